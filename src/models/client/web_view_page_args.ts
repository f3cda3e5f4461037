import { type WebViewType } from '@/constants/enums/common/web_view_type';

/** The input of the in-app browser page. */
export class WebViewPageArgs {
  readonly url: string;
  /** Decides the page's analytics page id. */
  readonly webViewType: WebViewType;
  /** The name of the link that opened the page (a notice's button label); null when it has none. */
  readonly linkName: string | null;

  constructor(args: { url: string; webViewType: WebViewType; linkName?: string | null }) {
    this.url = args.url;
    this.webViewType = args.webViewType;
    this.linkName = args.linkName?.trim() ? args.linkName.trim() : null;
  }
}
