/** A failed load of the page or of one of its resources. */
export type WebViewResourceError = {
  readonly type: string;
  readonly code: number;
  readonly description: string;
  readonly isForMainFrame: boolean;
};

/** What the page asks of the web view it shows. */
export type WebViewController = {
  canGoBack(): Promise<boolean>;
  canGoForward(): Promise<boolean>;
  goBack(): void;
  goForward(): void;
  reload(): void;
};

export type WebViewContentProps = {
  readonly url: string;
  readonly hidden: boolean;
  readonly onController: (controller: WebViewController) => void;
  readonly onPageStarted: (url: string) => void;
  readonly onResourceError: (error: WebViewResourceError) => void;
  /** A message of the "onUrlChanged" channel: the page's new address. */
  readonly onUrlChanged: (url: string) => void;
  /** The document title of a page that finished loading, where the web view can read it. */
  readonly onTitleChanged: (title: string) => void;
};
