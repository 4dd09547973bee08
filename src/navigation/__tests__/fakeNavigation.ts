/** The navigation prop of a screen drawn alone, as the only route of its stack; its moves are mocks. */
export function fakeNavigation(route: string) {
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    dispatch: jest.fn(),
    isFocused: () => true,
    addListener: () => () => undefined,
    getState: () => ({ index: 0, routes: [{ name: route }] }),
  };
}
