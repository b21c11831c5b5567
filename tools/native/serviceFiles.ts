// The two Firebase service files the native builds embed, reduced to the ids that must agree with
// the app's settings.

export interface AndroidServiceFile {
  projectId: string;
  projectNumber: string;
  /** The Android package names the file has clients for. */
  packageNames: string[];
  /** The OAuth client ids of type "web" the file lists (present once Google sign-in is enabled). */
  webClientIds: string[];
  /** The API keys of the file's clients. */
  apiKeys: string[];
}

export interface IosServiceFile {
  projectId: string;
  senderId: string;
  bundleId: string;
  clientId: string;
  reversedClientId: string;
  apiKey: string;
}

interface GoogleServicesJson {
  project_info?: { project_id?: string; project_number?: string };
  client?: {
    client_info?: { android_client_info?: { package_name?: string } };
    oauth_client?: { client_id?: string; client_type?: number }[];
    api_key?: { current_key?: string }[];
  }[];
}

/** OAuth client type 3 is the web client, the one whose id Google sign-in asks ID tokens for. */
const WEB_CLIENT_TYPE = 3;

export function parseAndroidServiceFile(text: string): AndroidServiceFile {
  const json = JSON.parse(text) as GoogleServicesJson;
  const clients = json.client ?? [];
  return {
    projectId: json.project_info?.project_id ?? '',
    projectNumber: json.project_info?.project_number ?? '',
    packageNames: clients.map((client) => client.client_info?.android_client_info?.package_name ?? '').filter(Boolean),
    webClientIds: clients.flatMap((client) =>
      (client.oauth_client ?? []).filter((oauth) => oauth.client_type === WEB_CLIENT_TYPE).map((oauth) => oauth.client_id ?? ''),
    ),
    apiKeys: clients.flatMap((client) => (client.api_key ?? []).map((key) => key.current_key ?? '')),
  };
}

/** The string values of a flat property list, as Firebase writes GoogleService-Info.plist. */
function plistStrings(text: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const match of text.matchAll(/<key>([^<]+)<\/key>\s*<string>([^<]*)<\/string>/g)) values.set(match[1], match[2]);
  return values;
}

export function parseIosServiceFile(text: string): IosServiceFile {
  const values = plistStrings(text);
  return {
    projectId: values.get('PROJECT_ID') ?? '',
    senderId: values.get('GCM_SENDER_ID') ?? '',
    bundleId: values.get('BUNDLE_ID') ?? '',
    clientId: values.get('CLIENT_ID') ?? '',
    reversedClientId: values.get('REVERSED_CLIENT_ID') ?? '',
    apiKey: values.get('API_KEY') ?? '',
  };
}
