/** The one request of the risk point list of the offline upload: the whole HTTP reply. */
import axios, { type AxiosResponse } from 'axios';

import '../../net/HttpClient';
import { getTokenUri } from '../../net/loginRecord';
import type { ApiResponse, PageData } from '../../net/types';
import type { RiskPoint } from '../../registers/risk/RiskApi';

export const RISK_SEARCH_PATH = '/services/safety/api/client/risk/search';

export const OfflineRiskPointApi = {
  /** The first 20 risk points of all groups. */
  searchRiskPoints: async (): Promise<AxiosResponse<ApiResponse<PageData<RiskPoint>>>> => {
    const { pathUrl, token } = await getTokenUri();
    return axios.post(
      `${pathUrl}${RISK_SEARCH_PATH}`,
      { groupPartyId: '', page: 1, size: 20 },
      { headers: { Authorization: `Bearer ${token}` } },
    );
  },
};
