/** What a team member still holds in the company; `summary` is read only when `hasAny` is true. */
export type MemberAttachments = { hasAny: boolean; summary: string };
