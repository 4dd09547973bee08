import * as ImageManipulator from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { BLOCKED, chooseReceiptPicture, DENIED } from '../receiptPicture';

jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('expo-image-manipulator', () => ({
  manipulateAsync: jest.fn(),
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
}));

const permission = ImagePicker.requestMediaLibraryPermissionsAsync as jest.Mock;
const library = ImagePicker.launchImageLibraryAsync as jest.Mock;
const manipulate = ImageManipulator.manipulateAsync as jest.Mock;

const picked = (width: number, height: number, mimeType = 'image/jpeg') => ({
  canceled: false,
  assets: [{ uri: 'file:///photo', width, height, mimeType, base64: 'AAAA' }],
});

beforeEach(() => {
  permission.mockReset();
  library.mockReset();
  manipulate.mockReset();
});

describe('choosing a receipt picture', () => {
  it('opens the system photo picker on Android without asking for any permission', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    library.mockResolvedValue(picked(400, 300, 'image/png'));
    const choice = await chooseReceiptPicture();
    expect(permission).not.toHaveBeenCalled();
    expect(library).toHaveBeenCalledWith(expect.objectContaining({ mediaTypes: ['images'], base64: true }));
    expect(choice).toEqual({
      kind: 'chosen',
      picture: { uri: 'file:///photo', dataUrl: 'data:image/png;base64, AAAA' },
    });
  });

  it('scales a large photo to fit within 500 by 500', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    library.mockResolvedValue(picked(4000, 3000));
    manipulate.mockResolvedValue({ uri: 'file:///small', base64: 'BBBB', width: 500, height: 375 });
    const choice = await chooseReceiptPicture();
    expect(manipulate).toHaveBeenCalledWith('file:///photo', [{ resize: { width: 500, height: 375 } }], {
      base64: true,
      compress: 0.9,
      format: 'jpeg',
    });
    expect(choice).toEqual({
      kind: 'chosen',
      picture: { uri: 'file:///small', dataUrl: 'data:image/jpeg;base64, BBBB' },
    });
  });

  it.each<[string, object, object]>([
    ['denied', { granted: false, canAskAgain: true }, { kind: 'message', text: DENIED }],
    ['blocked', { granted: false, canAskAgain: false }, { kind: 'message', text: BLOCKED }],
  ])('on iOS a %s permission is told and the picker stays shut', async (_name, answer, expected) => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    permission.mockResolvedValue(answer);
    expect(await chooseReceiptPicture()).toEqual(expected);
    expect(library).not.toHaveBeenCalled();
  });

  it.each<[string, () => void, object]>([
    [
      'a cancelled choice changes nothing',
      () => library.mockResolvedValue({ canceled: true }),
      { kind: 'none' },
    ],
    [
      'a picker error is shown',
      () => library.mockRejectedValue(new Error('No photo app')),
      { kind: 'message', text: 'No photo app' },
    ],
  ])('%s', async (_name, arrange, expected) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    arrange();
    expect(await chooseReceiptPicture()).toEqual(expected);
  });
});
