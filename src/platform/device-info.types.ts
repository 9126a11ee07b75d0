/** The running application and device as the platform reports them; null where it reports nothing. */
export type AppBuildInfo = {
  version: string | null;
  build: string | null;
  /** Set only while an over-the-air update runs in place of the code the build came with. */
  updateCreatedAt: Date | null;
  updateChannel: string | null;
  updateId: string | null;
  /** On Android the API level. */
  osVersion: string | null;
};
