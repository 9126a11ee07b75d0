/*
 * Binds the shared journal to one company object, passed as both contexts; the spread hands it a
 * mutable copy of the readonly actions.
 */
import { JournalScreen } from '../components/journal-screen';

const COMPANY = { type: 'company' } as const;
const ACTIONS = [
  { icon: 'видалити', section: 'Видалити' },
  { icon: 'довідка', section: 'Довідка — Історія подій' },
] as const;

/** The company's whole journal. */
export default function EventsScreen() {
  return (
    <JournalScreen
      title="Історія подій"
      backLabel="Головний екран"
      notBuiltActions={[...ACTIONS]}
      context={COMPANY}
      operationContext={COMPANY}
    />
  );
}
