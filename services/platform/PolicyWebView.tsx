export interface PolicyWebViewProps {
  url: string;
}

// The web opens the document in a browser tab of its own and never shows it inside the app, so
// there is no web view to draw here.
export function PolicyWebView(_props: PolicyWebViewProps) {
  return null;
}
