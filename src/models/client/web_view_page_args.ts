import { type WebViewType } from '@/constants/enums/common/web_view_type';

/** The input of the in-app browser page. */
export class WebViewPageArgs {
  readonly url: string;
  /** Decides the page's analytics page id. */
  readonly webViewType: WebViewType;

  constructor(args: { url: string; webViewType: WebViewType }) {
    this.url = args.url;
    this.webViewType = args.webViewType;
  }
}
