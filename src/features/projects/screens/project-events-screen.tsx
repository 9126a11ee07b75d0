import { useMemo } from 'react';

import { useScreenQuery } from '@/core/query';
import { JournalScreen } from '@/features/documents/blocks';
import { listExpenseCategories } from '@/features/money';

import { listStages } from '../stages-api';
import { ProjectRoute } from './project-route';

const ACTIONS = [{ icon: 'довідка', section: 'Довідка — Події проєкту' }] as const;

/** The journal of one project, its filter widened by the project's stages and expense categories. */
export default function ProjectEventsScreen() {
  return <ProjectRoute>{(id) => <ProjectEvents id={id} />}</ProjectRoute>;
}

function ProjectEvents({ id }: { id: string }) {
  // Both lists or neither: a failure leaves the sheet without the two sections, silently.
  const options = useScreenQuery(['project-events-options', id], (signal) =>
    Promise.all([listStages(id, signal), listExpenseCategories({}, signal)]),
  );
  const [stages, categories] = options.data ?? [[], []];
  const context = useMemo(() => ({ type: 'project' as const, projectId: id }), [id]);
  const operationContext = useMemo(() => ({ type: 'project' as const, id }), [id]);
  return (
    <JournalScreen
      title="Події"
      backLabel="Проєкт"
      notBuiltActions={[...ACTIONS]}
      context={context}
      operationContext={operationContext}
      stages={stages}
      categories={categories}
    />
  );
}
