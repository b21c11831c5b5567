/**
 * Fetches the policy document (.docx) and turns it into sanitised HTML. The converter and the
 * sanitiser are loaded here, on the first opening of the policy, so they stay out of the bundle
 * the app starts with.
 */
export async function loadPolicyHtml(url: string, signal?: AbortSignal): Promise<string> {
  const response = await fetch(url, { signal });
  if (!response.ok) throw new Error(`the policy document answered ${response.status}`);
  const arrayBuffer = await response.arrayBuffer();
  const [{ default: mammoth }, { sanitizePolicyHtml }] = await Promise.all([import('mammoth'), import('./sanitizePolicyHtml')]);
  // The document's title paragraph is its page heading; the document may not reach files outside
  // itself (linked pictures on the reader's disk).
  const { value } = await mammoth.convertToHtml({ arrayBuffer }, { styleMap: ["p[style-name='Title'] => h1:fresh"], externalFileAccess: false });
  return sanitizePolicyHtml(value);
}
