/** The platform's app store. */
export interface AppStoreService {
  /** Shows the app's page in the store, by its store id. */
  openAppPage(options: { appId: string }): void;
}
