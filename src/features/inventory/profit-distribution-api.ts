import { apiRequest } from '@/core/api/client';
import { withQuery } from '@/core/api/path';

import type { MyEarningsDetail, MyEarningsQuery } from './types';

const nonEmpty = (value: string | undefined) => (value ? value : undefined);

export const getMyEarningsDetail = (query: MyEarningsQuery, signal?: AbortSignal) =>
  apiRequest<MyEarningsDetail>(
    withQuery('/v1/profit-distribution/my-earnings', {
      inventoryLocationId: nonEmpty(query.inventoryLocationId),
      from: nonEmpty(query.from),
      to: nonEmpty(query.to),
      cursor: nonEmpty(query.cursor),
    }),
    { signal },
  );
