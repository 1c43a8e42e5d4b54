import type { EligibleBaby } from '../data/types';

export const ON_DEMAND_CARE_CONVERSATIONS_ROUTE = 'OnDemandCareConversations';
export const ON_DEMAND_CARE_CHAT_ROUTE = 'OnDemandCareChat';

/** The care team's availability, as the chat header shows it. */
export const ONLINE_STATUS = 'Online';

export interface OnDemandCareChatRouteParams {
  /** Null for a child without conversation: the first message creates it. */
  conversationId: string | null;
  relatedBaby: EligibleBaby;
  status: string;
}

export type OnDemandCareStackParamList = {
  OnDemandCareConversations: undefined;
  OnDemandCareChat: OnDemandCareChatRouteParams;
};
