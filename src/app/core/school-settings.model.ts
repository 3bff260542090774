/** What one school's build supplies beside the fixed build record; see scripts/configure.mjs. */
export interface SchoolSettings {
  /** Scheme and host of the school server; "" serves the API from the web build's own origin. */
  apiHost: string;
  billingHost: string;
  senderID: string;
  /** Scheme and host of the app store whose app page the forced update opens. */
  storeUrl: string;
  /** Scheme and host of the app maker's web site. */
  makerSiteUrl: string;
  paymentGatewayUrl: string;
  documentViewerUrl: string;
  videoApiUrl: string;
  videoChannelId: string;
  /** Where the gateway token request goes: the school's relay, which adds the client credentials. */
  paymentTokenRelayUrl: string;
  /** An API key meant to ship in an app, restricted to the app's package at the video service. */
  videoApiKey: string;
}
