import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';
import {
  launchImageLibraryAsync,
  requestMediaLibraryPermissionsAsync,
  type ImagePickerAsset,
  type ImagePickerResult,
} from 'expo-image-picker';
import { Platform } from 'react-native';

import { receiptDataUrl } from '../../services/payments';
import { fitWithin } from './receiptRules';

/** A chosen receipt picture: its local address for the preview and the text that is sent. */
export interface ReceiptPicture {
  uri: string;
  dataUrl: string;
}

export type PictureChoice =
  | { kind: 'chosen'; picture: ReceiptPicture }
  | { kind: 'none' }
  /** Shown as a toast; a key of the tables or a text that shows as written. */
  | { kind: 'message'; text: string };

export const DENIED = 'permissions.storagePermission';
export const BLOCKED = 'Please Enable Accessibility.Go >> Settings >> App Name >> Photo >> Add Photo Only ';

/**
 * Whether the picker may open. Android's system photo picker and the browser's file chooser need
 * no permission at all; iOS asks for the right to add photos, and its refusal is told.
 */
async function mayPick(): Promise<PictureChoice | null> {
  if (Platform.OS !== 'ios') return null;
  try {
    const answer = await requestMediaLibraryPermissionsAsync(true);
    if (answer.granted) return null;
    return { kind: 'message', text: answer.canAskAgain ? DENIED : BLOCKED };
  } catch (error) {
    // Nothing to show the customer: the picker simply does not open.
    console.warn('photo permission request failed', error);
    return { kind: 'none' };
  }
}

const isPermissionError = (error: unknown) => error instanceof Error && /permission/i.test(error.message);

/** Lets the customer choose one photo, scaled to fit within 500 by 500. */
export async function chooseReceiptPicture(): Promise<PictureChoice> {
  const refused = await mayPick();
  if (refused) return refused;
  let result: ImagePickerResult;
  try {
    result = await launchImageLibraryAsync({
      mediaTypes: ['images'],
      base64: true,
      allowsMultipleSelection: false,
      quality: 1,
    });
  } catch (error) {
    if (isPermissionError(error)) return { kind: 'message', text: DENIED };
    return { kind: 'message', text: error instanceof Error ? error.message : String(error) };
  }
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return { kind: 'none' };
  try {
    return { kind: 'chosen', picture: await scaledPicture(asset) };
  } catch (error) {
    return { kind: 'message', text: error instanceof Error ? error.message : String(error) };
  }
}

async function scaledPicture(asset: ImagePickerAsset): Promise<ReceiptPicture> {
  const mime = asset.mimeType ?? 'image/jpeg';
  const size = fitWithin(asset.width, asset.height);
  if (size === null && asset.base64) return { uri: asset.uri, dataUrl: receiptDataUrl(mime, asset.base64) };
  const png = mime === 'image/png';
  const scaled = await manipulateAsync(asset.uri, size ? [{ resize: size }] : [], {
    base64: true,
    compress: 0.9,
    format: png ? SaveFormat.PNG : SaveFormat.JPEG,
  });
  if (!scaled.base64) throw new Error('The picture could not be read.');
  return { uri: scaled.uri, dataUrl: receiptDataUrl(png ? 'image/png' : 'image/jpeg', scaled.base64) };
}
