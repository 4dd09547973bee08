import AsyncStorage from '@react-native-async-storage/async-storage';

/*
 * Small accessors of the device's key-value store (the same store that keeps the persisted app
 * state, under keys of their own). Storage failures are swallowed: a flag that cannot be read
 * counts as not set.
 */

const TICKET_KEY = 'ticket';

export async function storeLocalData(key: string, value: string): Promise<void> {
  try {
    await AsyncStorage.setItem(key, value);
  } catch {
    // nothing to do: the value is simply not kept
  }
}

export async function getLocalData(key: string): Promise<string | null> {
  try {
    return await AsyncStorage.getItem(key);
  } catch {
    return null;
  }
}

/** Raise-ticket sets "true" after the server accepted a ticket; the ticket list resets it to "false". */
export async function flagCreateTicket(value: 'true' | 'false'): Promise<void> {
  await storeLocalData(TICKET_KEY, value);
}

/** Whether a ticket was raised since the ticket list last loaded its first page. */
export async function isTicketCreated(): Promise<boolean> {
  return (await getLocalData(TICKET_KEY)) === 'true';
}
