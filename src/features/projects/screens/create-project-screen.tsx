/*
 * Shows the form that creates a project and, when another screen is waiting for one, hands the new
 * project over to it. Route gates deal with the optional preset customer first; the form then
 * loads the customer names and the user's rights in one query and keeps the typed values in local
 * state. The selection token from the route links the form to the waiting screen: going back
 * cancels it, a successful creation resolves it, and both end by leaving. A customer created from
 * the picker is kept apart from the loaded list and merged in at render.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { companies } from '@/core/auth/auth-api';
import { useScreenQuery } from '@/core/query';
import { canCreateCounterparty, currentMembership } from '@/core/rights';
import { FormFrame, SubmitButton, useSubmit } from '@/core/submit';
import { Colors } from '@/core/theme/tokens';
import {
  buildCustomerSelectorConfig,
  getCounterparty,
  listCounterpartyNames,
  type Counterparty,
  type CounterpartyName,
} from '@/features/counterparties';
import { cancelSelectionResolver, resolveSelection } from '@/navigation/selection-registry';
import { DateField } from '@/ui/date-field';
import { toServerDate } from '@/ui/format';
import { FormNavBar, NumberField, PickField, TextField } from '@/ui/forms';
import { formLoad } from '@/ui/form-load';
import { QueryView } from '@/ui/query-view';
import { firstPicked, type SelectorOption } from '@/ui/selector';
import { PresetGate } from '@/navigation/preset-gate';
import { RouteIdGate } from '@/navigation/route-id-gate';
import { routeText } from '@/navigation/route-ids';

import { createProject } from '../api';
import { AREA_RULE, isProjectDraftComplete, readArea } from '../create-project-form';
import { goBackOr } from '@/navigation/navigation';

const CUSTOMERS_FALLBACK = 'Не вдалося завантажити замовників';
const CREATE_FALLBACK = 'Не вдалося створити проєкт';
const LOADING = 'Завантаження...';

type Loaded = {
  customers: CounterpartyName[];
  canCreateCustomer: boolean;
};

// Both start at once; a failed membership look-up only withholds the create-new action.
async function loadForm(signal: AbortSignal): Promise<Loaded> {
  // Only the membership call has a catch, so a failed list of names rejects the whole load and
  // becomes the query's error, while a failed look-up arrives as null. currentMembership therefore
  // has to keep accepting null.
  const [names, memberships] = await Promise.all([
    listCounterpartyNames(signal),
    companies(signal).catch(() => null),
  ]);
  const { isOwner, roleCodes } = currentMembership(memberships);
  return {
    customers: names.filter((entry) => entry.type === 'customer'),
    canCreateCustomer: canCreateCounterparty(isOwner, roleCodes),
  };
}

const leave = () => {
  goBackOr('/projects');
};

/**
 * The form mounts inside both gates, so the preset is already settled when its state is created.
 * Without a preset the id is null and the customer is picked by hand.
 */
export default function CreateProjectScreen() {
  return (
    <RouteIdGate optional={['presetCustomerId']}>
      {({ presetCustomerId }) => (
        <PresetGate checks={[[presetCustomerId, (id, signal) => getCounterparty(id, null, signal)]]}>
          <CreateProjectForm presetCustomerId={presetCustomerId} />
        </PresetGate>
      )}
    </RouteIdGate>
  );
}

function CreateProjectForm({ presetCustomerId }: { presetCustomerId: string | null }) {
  const token = routeText(useLocalSearchParams<{ selectionToken?: string }>().selectionToken);

  const query = useScreenQuery(['create-project-form'], loadForm, { fallback: CUSTOMERS_FALLBACK });
  // Customers made from the picker during this visit. The loaded list is not changed by a
  // creation, so they have to be held here for their names to be found.
  const [created, setCreated] = useState<CounterpartyName[]>([]);
  const [name, setName] = useState('');
  const [chosenCustomerId, setChosenCustomerId] = useState<string | null>(null);
  const [date, setDate] = useState<Date | null>(null);
  const [address, setAddress] = useState('');
  const [area, setArea] = useState('');
  const { busy, error: createError, submit } = useSubmit({ fallback: CREATE_FALLBACK });

  const loaded = query.data;
  // Created entries go in front of the loaded ones, stand alone while nothing is loaded, and give
  // null when there are none either. The customer field turns that null into the loading text; an
  // empty loaded list is still an array and gets the normal placeholder.
  const customers = loaded?.customers
    ? [...created, ...loaded.customers]
    : created.length > 0
      ? created
      : null;
  // A preset wins over a picked customer, which fits the field being read-only while there is one.
  const customerId = presetCustomerId ?? chosenCustomerId;
  const customerName = customers?.find((entry) => entry.id === customerId)?.name;
  const draft = { name, customerId, date, address, area };
  const complete = isProjectDraftComplete(draft);

  // Shared by the nav bar and the query view, so the token is cancelled whichever of them is used.
  // It is cancelled first, while this screen is still open.
  const back = () => {
    cancelSelectionResolver(token);
    leave();
  };

  const selectorConfig = buildCustomerSelectorConfig({
    canCreate: loaded?.canCreateCustomer === true,
    // The new customer is both listed and chosen. With the id alone, the name look-up above would
    // find no entry and the field would fall back to its placeholder.
    onCreated: (customer: Counterparty) => {
      const entry = {
        id: customer.id,
        name: customer.name,
        type: customer.type,
        userId: customer.userId ?? null,
      };
      // Removing an entry with the same id first keeps ids unique in this list: [A, B] with B
      // reported again becomes [B, A].
      setCreated((list) => [entry, ...list.filter((other) => other.id !== entry.id)]);
      setChosenCustomerId(customer.id);
    },
  });

  const pickCustomer = (picked: SelectorOption | SelectorOption[]) => {
    const option = firstPicked(picked);
    // A pick that yields no option clears the earlier choice.
    setChosenCustomerId(option?.id ?? null);
  };

  const create = () => {
    // `complete` already holds the button back, but it does not narrow the types; the two null
    // checks let the customer and the date go into the request as set values.
    if (!complete || !customerId || !date) return;
    return submit(
      async () => {
        const project = await createProject({
          name: name.trim(),
          customerId,
          estimatedFinishDate: toServerDate(date),
          address: address.trim(),
          areaM2: readArea(area),
        });
        // Created on the server either way, so the waiting form hears of it even if this one has gone.
        resolveSelection(token, project);
      },
      { onSuccess: leave },
    );
  };

  // The nav bar sits outside the query view, so the way back stays on screen while the form is
  // loading or has failed to load.
  return (
    <View style={styles.screen}>
      <FormNavBar title="Новий проєкт" leftLabel="Проєкти" leftIcon="назад" onLeft={back} />
      <QueryView query={formLoad(query)} belowBar onBack={back}>
        {() => (
          <FormFrame error={createError}>
            <TextField
              label="Назва проєкту"
              value={name}
              onChangeText={setName}
              placeholder="Напр. ЖК Преміум"
            />
            <PickField
              label="Замовник"
              value={customerName ?? null}
              placeholder={presetCustomerId || !customers ? LOADING : 'Оберіть замовника'}
              readOnly={!!presetCustomerId}
              config={selectorConfig}
              onSelect={pickCustomer}
            />
            <DateField
              label="Орієнтовна дата здачі"
              value={date}
              onChange={setDate}
              placeholder="оберіть дату"
            />
            <TextField
              label="Адреса об'єкта"
              value={address}
              onChangeText={setAddress}
              placeholder="Місто, вулиця, будинок"
            />
            <NumberField
              label="Площа об'єкта, м²"
              rule={AREA_RULE}
              positive
              value={area}
              onChangeText={setArea}
            />
            <SubmitButton label="Створити" onPress={create} disabled={!complete} busy={busy} />
          </FormFrame>
        )}
      </QueryView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
});
