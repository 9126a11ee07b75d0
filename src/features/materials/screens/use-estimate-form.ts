/*
 * Holds the whole state of the estimate form, from choosing a customer, project and stage to
 * creating the estimate, editing its rows, saving and deleting. Choosing a project is the central
 * path: it loads the names and price views, then turns a preset estimate into rows. Handlers read
 * the last drawn state through a ref and write through functional updates, while epoch counters
 * discard answers to choices since replaced. Failed loads are kept by kind, apart from refused
 * sends, so that one retry can repeat them.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { companies } from '@/core/auth/auth-api';
import { failedLoad, failedLoads, failureMessage, type FailedLoad } from '@/core/query';
import { currentMembership } from '@/core/rights';
import { useSubmit } from '@/core/submit';
import { listCatalogItemNames, type CatalogItemName } from '@/features/catalog';
import { getCounterparty, type Counterparty } from '@/features/counterparties';
import {
  getCatalogView,
  listPriceLists,
  type CatalogView,
  type PickedPosition,
} from '@/features/price-lists';
import {
  getProject,
  listStages,
  resolveProjectAfterCustomerPicked,
  type Project,
  type Stage,
} from '@/features/projects';
import { goBackOr, pushPriceListSelect } from '@/navigation/navigation';
import type { ViewedQuery } from '@/ui/query-view';
import {
  createSelectionToken,
  registerSelectionResolver,
  setSelectionItems,
} from '@/navigation/selection-registry';

import {
  createPreliminaryCalculation,
  deletePreliminaryCalculation,
  getPreliminaryCalculation,
  savePositions,
} from '../estimate-api';
import {
  canChangeKind,
  canSaveEstimate,
  canSetPrices,
  defaultMaterialList,
  isFormEditable,
  viewOfKind,
} from '../estimate-form-rules';
import {
  handlePriceChange,
  hydratePositions,
  positionsTotal,
  rowsFromPicked,
  rowsWithoutPrice,
  saveBody,
  startingEntries,
  type EstimateRow,
} from '../estimate-rows';
import type { EstimateKind, PreliminaryCalculation } from '../estimate-types';

/**
 * The preset project starts the loading. The estimate and stage ids are used only once a project
 * has been selected, and the estimate takes precedence over the stage.
 */
export type EstimatePresets = {
  presetProjectId: string | null;
  presetStageId: string | null;
  presetPreliminaryCalculationId: string | null;
};

/** What the form needs of a project: a full record or a row of the projects list. */
export type ChosenProject = Pick<Project, 'id' | 'name' | 'customerId' | 'priceListId'>;

type Customer = { id: string; name: string };

/**
 * One slot per kind of load: a newer failure of the same kind replaces the older one, while
 * different kinds stand side by side.
 */
type EstimateLoad = 'membership' | 'project' | 'customer';

export type EstimateFormState = {
  isOwner: boolean;
  roleCodes: string[];
  project: ChosenProject | null;
  customer: Customer | null;
  stage: Stage | null;
  /**
   * Catalog names by item id; hydratePositions needs them to build rows.
   */
  names: ReadonlyMap<string, CatalogItemName>;
  projectView: CatalogView | null;
  materialView: CatalogView | null;
  /**
   * Null until an estimate is loaded or created. Once set, it also stops selectProject from
   * loading the preset estimate again.
   */
  estimate: PreliminaryCalculation | null;
  kind: EstimateKind | null;
  name: string;
  /**
   * Sent as seedFromStageTemplate when the estimate is created; it has no part in saving rows.
   */
  seed: boolean;
  /**
   * Set by hydratePositions and read by isFormEditable to decide whether the rows may be changed.
   */
  legacyMixed: boolean;
  rows: EstimateRow[];
  /** The last refusal of a send. */
  error: string | null;
  /** The form's loads that failed, by what they load; the form's line retries them. */
  loadFailures: Partial<Record<EstimateLoad, FailedLoad>>;
};

const START: EstimateFormState = {
  isOwner: false,
  roleCodes: [],
  project: null,
  customer: null,
  stage: null,
  names: new Map(),
  projectView: null,
  materialView: null,
  estimate: null,
  kind: null,
  name: '',
  seed: true,
  legacyMixed: false,
  rows: [],
  error: null,
  loadFailures: {},
};

const COMPANIES_FALLBACK = 'Не вдалося завантажити дані';
const PRESET_PROJECT_FALLBACK = 'Не вдалося завантажити проєкт';
const PROJECT_DATA_FALLBACK = 'Не вдалося завантажити дані проєкту';
const PICKED_PROJECT_FALLBACK = 'Не вдалося відкрити проєкт';
const CUSTOMER_PROJECTS_FALLBACK = 'Не вдалося завантажити проєкти замовника';
const CREATE_FALLBACK = 'Не вдалося створити кошторис';
const SAVE_FALLBACK = 'Не вдалося зберегти кошторис';
const DELETE_FALLBACK = 'Не вдалося видалити кошторис';

const leaveForm = () => goBackOr('/');

/**
 * Two requests in turn, as the view's id comes from the chosen list. No default list gives null,
 * which is not a failure.
 */
async function loadMaterialView(signal?: AbortSignal): Promise<CatalogView | null> {
  const list = defaultMaterialList(await listPriceLists('material', signal));
  return list ? getCatalogView(list.id, signal) : null;
}

// Requests of a later step are asked at once; a failed earlier step still stops what is applied.
const quiet = <T>(request: Promise<T>) => {
  // The added handler keeps a rejection from being reported as unhandled while an earlier step is
  // still awaited. The original promise is returned, so awaiting it later still throws.
  request.catch(() => undefined);
  return request;
};

/** Creating runs through the create-once guard the screen holds. */
type CreateOnce = <T>(create: () => Promise<T>) => Promise<T>;

/**
 * The form's only hook. Its presets are acted on when the form opens, and createOnce wraps the
 * creating request, so the screen decides how repeated attempts are treated.
 */
export function useEstimateForm(presets: EstimatePresets, createOnce: CreateOnce) {
  const [state, setState] = useState<EstimateFormState>(START);
  const [confirmingId, setConfirmingId] = useState<string | null>(null);
  const [deleteAsked, setDeleteAsked] = useState(false);
  // The handlers and the answers of loads read the state as last drawn.
  const latest = useRef(state);
  // Runs after every commit, so a patch made inside a handler is not visible through latest until
  // the form has been drawn again. Code that needs the newest value at once uses a functional
  // setState.
  useEffect(() => {
    latest.current = state;
  });
  const mounted = useRef(true);
  // Each choice of a project, and each clearing of it, makes the answers for the one before stale.
  const projectEpoch = useRef(0);
  // Picking customer A makes this 1 and picking B makes it 2. When A's answer arrives it compares
  // 1 with 2 and is dropped, whatever order the replies come in.
  const customerEpoch = useRef(0);
  const { busy, submit } = useSubmit();

  // Merges into the current state and not into the copy a caller saw, so several loads finishing
  // close together keep each other's fields. After unmounting it does nothing.
  const patch = useCallback((change: Partial<EstimateFormState>) => {
    if (mounted.current) setState((current) => ({ ...current, ...change }));
  }, []);
  const showError = useCallback(
    (error: unknown, fallback: string) => patch({ error: failureMessage(error, fallback) }),
    [patch],
  );
  // A retry calls the choice as last drawn, which is declared below.
  const again = useRef({
    selectProject: (_project: ChosenProject): unknown => undefined,
    selectCustomer: (_customer: { id: string; label: string }): unknown => undefined,
  });
  // A new choice of the thing a load is for replaces that load's failure.
  const setLoadFailure = useCallback((load: EstimateLoad, failed: FailedLoad | null) => {
    if (!mounted.current) return;
    // Writing undefined under the key clears that load alone and leaves the failures of the others
    // in place.
    setState((current) => ({
      ...current,
      loadFailures: { ...current.loadFailures, [load]: failed ?? undefined },
    }));
  }, []);
  const showLoadFailure = useCallback(
    (load: EstimateLoad, error: unknown, fallback: string, retry: () => void) =>
      setLoadFailure(load, failedLoad(error, fallback, retry)),
    [setLoadFailure],
  );

  // Starts every request at once but applies the answers in a fixed order: customer and names,
  // project view, material view, then the estimate or the preset stage. After each wait it checks
  // that this project is still the chosen one.
  const selectProject = useCallback(
    async (project: ChosenProject) => {
      const epoch = ++projectEpoch.current;
      const live = () => mounted.current && projectEpoch.current === epoch;
      // The stage and project view belong to the previous project, so they go at once. The
      // customer and material view stay until their answers arrive.
      patch({ project, stage: null, projectView: null, error: null });
      setLoadFailure('project', null);
      // With an estimate already in the form, the preset is not read again, so changing the
      // project cannot overwrite rows the user has edited.
      const estimateId = latest.current.estimate ? null : presets.presetPreliminaryCalculationId;
      // These three succeed or fail together: if the stages cannot be read, neither the customer
      // nor the names are applied. A project without a customer id asks for no counterparty and
      // ends with a null customer.
      const basics = quiet(
        Promise.all([
          project.customerId ? getCounterparty(project.customerId) : null,
          listStages(project.id),
          listCatalogItemNames(),
        ]),
      );
      const projectViewRequest = quiet(
        project.priceListId ? getCatalogView(project.priceListId) : Promise.resolve(null),
      );
      const materialViewRequest = quiet(loadMaterialView());
      const estimateRequest = quiet(
        estimateId ? getPreliminaryCalculation(estimateId) : Promise.resolve(null),
      );
      try {
        // A failure part way leaves earlier patches in place. If the material view fails, the
        // customer, names and project view remain, the estimate is not applied, and the retry runs
        // the whole selection again.
        const [counterparty, stages, names] = await basics;
        if (!live()) return;
        const nameMap = new Map(names.map((entry) => [entry.id, entry]));
        patch({
          customer: counterparty
            ? { id: counterparty.id ?? project.customerId, name: counterparty.name }
            : null,
          names: nameMap,
        });
        const projectView = await projectViewRequest;
        if (!live()) return;
        patch({ projectView });
        const materialView = await materialViewRequest;
        if (!live()) return;
        // A null answer leaves the material view already held untouched.
        if (materialView) patch({ materialView });
        const estimate = await estimateRequest;
        if (!live()) return;
        // The state is checked again here because an estimate may have been created in the form
        // while the preset was loading.
        if (estimate && !latest.current.estimate) {
          // Comes last because the rows are built from the names and both views together.
          const hydrated = hydratePositions(estimate, nameMap, projectView, materialView);
          patch({
            estimate,
            kind: hydrated.kind,
            legacyMixed: hydrated.legacyMixed,
            rows: hydrated.rows,
            stage: stages.find((stage) => stage.id === estimate.stageId) ?? null,
          });
        } else if (!estimateId && presets.presetStageId) {
          // The preset is looked up among this project's stages, so a stage of another project is
          // not found and nothing gets selected.
          const stage = stages.find((entry) => entry.id === presets.presetStageId);
          if (stage) patch({ stage });
        }
      } catch (error) {
        // A failure for a project no longer chosen is dropped silently, like its answers.
        if (live())
          showLoadFailure(
            'project',
            error,
            PROJECT_DATA_FALLBACK,
            () => void again.current.selectProject(project),
          );
      }
    },
    [patch, setLoadFailure, showLoadFailure, presets.presetPreliminaryCalculationId, presets.presetStageId],
  );

  // Independent of the project loads, so rights can arrive while those still run, and a failure
  // here takes its own slot and its own retry.
  const loadMembership = () =>
    companies().then(
      (memberships) => {
        const { isOwner, roleCodes } = currentMembership(memberships);
        patch({ isOwner, roleCodes });
      },
      (error) => showLoadFailure('membership', error, COMPANIES_FALLBACK, loadMembership),
    );
  // The error handler covers only the reading of the project. selectProject catches its own
  // failures, with a different text and a different retry.
  const loadPresetProject = (projectId: string) =>
    getProject(projectId).then(selectProject, (error) =>
      showLoadFailure('project', error, PRESET_PROJECT_FALLBACK, () => void loadPresetProject(projectId)),
    );

  const open = () => {
    void loadMembership();
    if (presets.presetProjectId) void loadPresetProject(presets.presetProjectId);
  };

  useEffect(() => {
    // Set again on each run because React's Strict Mode runs an effect, its cleanup and the effect
    // once more in development. Without this line the flag would stay false and every patch would
    // be ignored.
    mounted.current = true;
    open();
    return () => {
      mounted.current = false;
    };
    // The form loads once when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Shows the customer at once, then asks which project fits. The outcome may select a project,
  // clear the current one, or leave it as it is when it is of neither kind.
  const selectCustomer = useCallback(
    (customer: { id: string; label: string }) => {
      const epoch = ++customerEpoch.current;
      patch({ customer: { id: customer.id, name: customer.label }, error: null });
      setLoadFailure('customer', null);
      const project = latest.current.project;
      resolveProjectAfterCustomerPicked(
        customer.id,
        project ? { customerId: project.customerId } : null,
      ).then(
        (outcome) => {
          if (!mounted.current || customerEpoch.current !== epoch) return;
          if (outcome.kind === 'select') void selectProject(outcome.project);
          if (outcome.kind === 'clear') {
            // Without this step, answers still on their way for the cleared project would pass the
            // live check and put its view or estimate back into the form.
            projectEpoch.current += 1;
            patch({ project: null, stage: null, projectView: null, materialView: null });
          }
        },
        (error) => {
          // Only the latest pick may report a failure. Unmounting needs no test here, since
          // setLoadFailure checks it.
          if (customerEpoch.current === epoch) {
            showLoadFailure('customer', error, CUSTOMER_PROJECTS_FALLBACK, () =>
              again.current.selectCustomer(customer),
            );
          }
        },
      );
    },
    [patch, selectProject, setLoadFailure, showLoadFailure],
  );

  // Runs after every commit, so a retry pressed long after the failure calls the current handlers
  // and not those captured when the load began.
  useEffect(() => {
    again.current = { selectProject, selectCustomer };
  });

  // Only the customer changes; the chosen project is not looked at again, unlike in
  // selectCustomer.
  const customerCreated = (counterparty: Counterparty) =>
    patch({ customer: { id: counterparty.id, name: counterparty.name } });

  // The picker gives just an id, so the full record is read before selection. A failure uses the
  // same slot as other project loads, and its retry repeats this read.
  const projectPicked = (picked: { id: string }): Promise<void> =>
    getProject(picked.id).then(selectProject, (error) =>
      showLoadFailure('project', error, PICKED_PROJECT_FALLBACK, () => void projectPicked(picked)),
    );

  const projectCreated = (project: Project) => void selectProject(project);

  // A failure of this read again is not shown: the stage simply stays as it was.
  const stagePicked = (picked: { id: string }) => {
    const project = latest.current.project;
    if (!project) return;
    listStages(project.id).then(
      (stages) => {
        const stage = stages.find((entry) => entry.id === picked.id);
        // The project may have changed while the stages were loading; a stage is applied only if
        // its project is still the chosen one.
        if (stage && latest.current.project?.id === project.id) patch({ stage, error: null });
      },
      () => undefined,
    );
  };

  // Rows are addressed by position. An index outside the list changes nothing, and the other rows
  // keep their identity.
  const updateRow = (index: number, change: (row: EstimateRow) => EstimateRow) =>
    setState((current) => ({
      ...current,
      rows: current.rows.map((row, at) => (at === index ? change(row) : row)),
    }));

  // Does nothing until a kind is chosen and its view is loaded. The starting items and the
  // resolver are both stored under the token before navigating, so the picker finds them when it
  // opens.
  const openPositionSelect = () => {
    const { kind, projectView, materialView, rows } = latest.current;
    const view = viewOfKind(kind, projectView, materialView);
    if (!kind || !view) return;
    const token = createSelectionToken();
    setSelectionItems(token, startingEntries(rows));
    // The resolver may run much later, so it checks that the form is still mounted and that it got
    // a list. It merges into the rows as they are then, but with the view the picker was opened
    // on.
    registerSelectionResolver<unknown>(token, (entries) => {
      if (!mounted.current || !Array.isArray(entries)) return;
      setState((current) => ({
        ...current,
        rows: rowsFromPicked(entries as PickedPosition[], current.rows, view),
      }));
    });
    pushPriceListSelect(view.id, token, 'estimate');
  };

  const create = () => {
    const { stage, kind, name, seed } = latest.current;
    // A name of spaces alone is refused, and the name is sent trimmed: "  Кухня " goes out as
    // "Кухня".
    if (!stage || !kind || name.trim() === '') return;
    patch({ error: null });
    return submit(
      () =>
        createOnce(() =>
          createPreliminaryCalculation(stage.id, { name: name.trim(), kind, seedFromStageTemplate: seed }),
        ),
      {
        // Hydrating inside the update uses the names and views held when the answer arrives, not
        // those from the moment of the press.
        onSuccess: (estimate) =>
          setState((current) => {
            const hydrated = hydratePositions(
              estimate,
              current.names,
              current.projectView,
              current.materialView,
            );
            return {
              ...current,
              estimate,
              kind: hydrated.kind,
              legacyMixed: hydrated.legacyMixed,
              rows: hydrated.rows,
            };
          }),
        onFailure: (error) => showError(error, CREATE_FALLBACK),
      },
    );
  };

  // These three come from the state being drawn, so the flags the screen receives agree with the
  // rows it shows.
  const editable = isFormEditable(state.estimate, state.legacyMixed);
  const priceSetting = canSetPrices(state.estimate);
  const savable = canSaveEstimate(state.estimate, editable, state.kind, state.rows);

  const save = () => {
    const { estimate, kind, rows } = latest.current;
    // savable is rechecked here, so a call that bypasses the disabled button still sends nothing.
    if (!estimate || !kind || !savable) return;
    patch({ error: null });
    return submit(() => savePositions(estimate.id, saveBody(rows, kind, priceSetting)), {
      onSuccess: (saved) => {
        // A saved draft keeps the form open and publishes its id, so that the screen can go on to
        // confirmation. Any other status leaves the form.
        if (saved.status === 'draft') setConfirmingId(estimate.id);
        else leaveForm();
      },
      onFailure: (error) => showError(error, SAVE_FALLBACK),
    });
  };

  // The question closes before the request starts, so a refusal shows as the form's error. Success
  // leaves the form.
  const remove = () => {
    const estimate = latest.current.estimate;
    setDeleteAsked(false);
    if (!estimate) return;
    deletePreliminaryCalculation(estimate.id).then(leaveForm, (error) => showError(error, DELETE_FALLBACK));
  };

  // Joins the failures held in the separate slots into one message and one retry, or null when
  // there are none.
  const loadFailure = failedLoads(state.loadFailures);
  const retryLoad = () => {
    // The failures are read before the slots are cleared, as clearing would lose their retries. A
    // load that fails again writes its slot anew.
    const failed = failedLoads(latest.current.loadFailures);
    patch({ loadFailures: {} });
    failed?.retry();
  };
  // An estimate opened for editing that did not arrive: the form stands aside until it loads.
  const unread = presets.presetPreliminaryCalculationId !== null && !state.estimate && loadFailure !== null;
  const opening: ViewedQuery<true> = {
    data: unread ? undefined : true,
    failure: unread ? (loadFailure?.failure ?? null) : null,
    reload: retryLoad,
  };

  return {
    state,
    opening,
    /** A failed load over the shown form, with `retryLoad` to ask again. */
    loadFailure: unread ? null : (loadFailure?.failure ?? null),
    retryLoad,
    busy,
    editable,
    priceSetting,
    savable,
    kindChangeable: canChangeKind(state.estimate, editable, state.rows),
    total: positionsTotal(state.rows),
    withoutPrice: rowsWithoutPrice(state.rows),
    viewOfKindMissing: viewOfKind(state.kind, state.projectView, state.materialView) === null,
    confirmingId,
    deleteAsked,
    askDelete: () => setDeleteAsked(true),
    cancelDelete: () => setDeleteAsked(false),
    remove,
    leave: leaveForm,
    selectCustomer,
    customerCreated,
    projectPicked,
    projectCreated,
    stagePicked,
    // Changes the kind without looking at the rows or at kindChangeable, so the caller has to
    // respect that flag.
    setKind: (kind: EstimateKind) => patch({ kind }),
    setName: (name: string) => patch({ name }),
    toggleSeed: () => setState((current) => ({ ...current, seed: !current.seed })),
    // The text is kept exactly as typed, while a price passes through handlePriceChange.
    setQuantity: (index: number, text: string) => updateRow(index, (row) => ({ ...row, quantity: text })),
    setPrice: (index: number, text: string) => updateRow(index, (row) => handlePriceChange(row, text)),
    // Later rows move up by one: after removing index 1 of three, the former index 2 becomes 1, so
    // an index must not be kept across a removal.
    removeRow: (index: number) =>
      setState((current) => ({ ...current, rows: current.rows.filter((_, at) => at !== index) })),
    openPositionSelect,
    create,
    save,
  };
}

/**
 * Derived from the hook's return value, so components taking the form as a prop follow its shape
 * without a second declaration.
 */
export type EstimateForm = ReturnType<typeof useEstimateForm>;
