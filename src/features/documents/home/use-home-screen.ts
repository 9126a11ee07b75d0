import { useState } from 'react';

import * as authApi from '@/core/auth/auth-api';
import type { CompanyLabel, CompanyMembership } from '@/core/auth/types';
import { useScreenQuery } from '@/core/query';
import { useSession } from '@/core/session/session-provider';
import { useSubmit } from '@/core/submit';

import type { HomeScreenData } from './home-types';
import { loadHomeScreenData } from './load-home-screen-data';
import { HOME_DEFAULT_PERIOD_INDEX, PERIOD_OPTIONS } from './periods';

export type CompanyChooserState = {
  companies: CompanyMembership[];
  allAccessClosed: boolean;
  labels: CompanyLabel[];
};

const SWITCH_FALLBACK = 'Не вдалося перейти до компанії';
const COMPANY_CHANGES = ['company'] as const;

async function loadChooser(signal: AbortSignal): Promise<CompanyChooserState> {
  const [companies, labels] = await Promise.all([authApi.companies(signal), authApi.companyLabels()]);
  const allAccessClosed =
    companies.length === 0 ? (await authApi.companiesAccessState()).allAccessClosed : false;
  return { companies, allAccessClosed, labels };
}

/** What the home screen shows: the chooser until a company is chosen, then that company's dashboard. */
export function useHomeScreen() {
  const { session, signOut, switchCompany } = useSession();
  const [periodIndex, setPeriodIndex] = useState(HOME_DEFAULT_PERIOD_INDEX);
  const period = PERIOD_OPTIONS[periodIndex];
  const companyChosen = session?.companyChosen === true;
  const dashboardFace = !!session?.activeCompanyId && companyChosen;
  // Every load is keyed by who, which company and which period: the answer of a load that a newer
  // one overtook never lands, so the figures always belong to the company and period on screen.
  const who = [session?.activeCompanyId ?? null, session?.email ?? null, companyChosen];
  const dashboard = useScreenQuery(
    ['home-dashboard', ...who, period.days],
    (signal) => loadHomeScreenData(period.days, signal),
    // Also after the company's name or logo was saved elsewhere: the header shows them.
    { enabled: dashboardFace, refusalAsFailure: true, followsDocuments: true, follows: COMPANY_CHANGES },
  );
  const chooser = useScreenQuery(['home-chooser', ...who], loadChooser, {
    enabled: !dashboardFace,
    keepPreviousData: true,
    refusalAsFailure: true,
  });

  // A failed load never takes figures off the screen.
  const [homeData, setHomeData] = useState<HomeScreenData | undefined>(undefined);
  if (dashboard.data && dashboard.data !== homeData) setHomeData(dashboard.data);

  const face = dashboardFace ? dashboard : chooser;
  const chooserState = dashboardFace ? undefined : chooser.data;
  // The chooser replaces the dashboard: the next company's figures start from the progress indicator.
  if (chooserState && homeData) setHomeData(undefined);

  // The server's refusal of a switch is shown, and the chooser stays. The chooser follows the
  // session, so a switch acts for whoever is signed in now.
  const switching = useSubmit({ fallback: SWITCH_FALLBACK, followsSession: true });
  const chooseCompany = (companyId: string) => void switching.submit(() => switchCompany(companyId));

  return {
    homeData,
    chooserState,
    loading: face.reloading && !homeData && !chooserState,
    error: face.failure?.message ?? null,
    refreshing: dashboard.refreshing,
    refresh: dashboard.refresh,
    retry: face.reload,
    periodIndex,
    setPeriodIndex,
    chooseCompany,
    switchError: switching.error,
    switchBusy: switching.busy,
    signOut: () => void signOut(),
  };
}
