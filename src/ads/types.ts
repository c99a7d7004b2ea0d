/**
 * The app's own view of the Google Mobile Ads client. Screens and slots use
 * only this; the Android binding, the web test-ads client and the test fake
 * each implement it.
 */
export interface AdsClient {
  /** Starts the ads SDK. The status it reports is not used; it may reject. */
  initialize(): Promise<unknown>;
}
