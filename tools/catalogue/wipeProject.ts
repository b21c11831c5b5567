/** Deletes every document of a project in the Firestore emulator named by FIRESTORE_EMULATOR_HOST (tests only). */
export async function wipeProject(projectId: string): Promise<void> {
  const host = process.env.FIRESTORE_EMULATOR_HOST;
  if (!host) throw new Error('FIRESTORE_EMULATOR_HOST is not set');
  const response = await fetch(`http://${host}/emulator/v1/projects/${projectId}/databases/(default)/documents`, { method: 'DELETE' });
  if (!response.ok) throw new Error(`wiping ${projectId} failed: ${response.status} ${await response.text()}`);
}
