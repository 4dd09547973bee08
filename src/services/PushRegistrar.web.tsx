/** The web build has no push messaging: nothing is registered or sent. */
export async function registerPushToken(): Promise<void> {}

export function PushRegistrar() {
  return null;
}

export default PushRegistrar;
