import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import type { RootStackParamList, RouteName } from '../../../navigation/routes';
import { en } from '../../../i18n/tables/en';
import { initLocalisation } from '../../../i18n';
import * as help from '../../../services/help';
import { createAppStore } from '../../../state/createStore';
import { createMemoryStorage } from '../../../state/__tests__/memoryStorage';
import { flagCreateTicket, isTicketCreated } from '../../../ui/deviceFlags';
import CommentsScreen from '../CommentsScreen';
import HelpScreen from '../HelpScreen';
import RaiseTicketScreen from '../RaiseTicketScreen';

jest.mock('../../../services/help', () => ({
  ...jest.requireActual('../../../services/help'),
  getHelpTickets: jest.fn(),
  getHelpTitles: jest.fn(),
  createHelpTicket: jest.fn(),
  getHelpTicketComments: jest.fn(),
  createHelpTicketComment: jest.fn(),
}));

const calls = help as jest.Mocked<typeof help>;

/** A service call whose answer the test gives when it wants to. */
function pending<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { thunk: () => promise, resolve };
}
const answered =
  <T,>(value: T) =>
  () =>
    Promise.resolve(value);

const Stack = createNativeStackNavigator<RootStackParamList>();

function Stub({ route }: { route: { name: string } }) {
  return <Text>{`screen ${route.name}`}</Text>;
}

/** Draws the stack; `mount` also lets its first frames and answers through. */
function draw(routes: { name: RouteName; params?: object }[]) {
  initLocalisation();
  const app = createAppStore(createMemoryStorage());
  const nav = createNavigationContainerRef<RootStackParamList>();
  render(
    <Provider store={app.store}>
      <NavigationContainer ref={nav} initialState={{ index: routes.length - 1, routes }}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="home" component={Stub} />
          <Stack.Screen name="settings" component={Stub} />
          <Stack.Screen name="help" component={HelpScreen} />
          <Stack.Screen name="raiseAHelpTicket" component={RaiseTicketScreen} />
          <Stack.Screen name="helpComments" component={CommentsScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  navigationBack = () => nav.goBack();
  return () => (nav.getRootState()?.routes ?? []).map((route) => route.name);
}

/** A frame painted, and the task after it. */
const frame = () => act(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))));

async function mount(routes: { name: RouteName; params?: object }[]) {
  const stack = draw(routes);
  await act(async () => {});
  // The open tab's answer drawn and the frame after it: the tabs out of sight have asked.
  await frame();
  await frame();
  await frame();
  return stack;
}

let navigationBack = () => {};

beforeEach(() => {
  jest.clearAllMocks();
  calls.getHelpTickets.mockImplementation(() => answered({ success: true, data: { tickets: [] } }));
  calls.getHelpTitles.mockImplementation(() => answered({ success: true, data: { complaints: ['x'] } }));
});

it('the open tab asks for its tickets at once, the tabs out of sight once its answer is drawn and a frame on', async () => {
  draw([{ name: 'help', params: { dairyId: 1 } }]);
  const asked = () => calls.getHelpTickets.mock.calls.map(([query]) => query.filter);
  expect(asked()).toEqual(['snew']);
  // The answer is in by the first frame; its tickets are drawn in the next one, before any other ask.
  await frame();
  expect(asked()).toEqual(['snew']);
  await frame();
  await frame();
  expect([...asked()].sort()).toEqual(['sclosed', 'snew', 'sopen']);
});

it("the tabs out of sight wait for the open tab's first answer, unless one is opened before", async () => {
  const asked = () => [...calls.getHelpTickets.mock.calls.map(([query]) => query.filter)].sort();
  const steps: [string, 'answer' | 'open Closed', string[]][] = [
    ['the open tab answers', 'answer', ['sclosed', 'snew', 'sopen']],
    ['Closed opened first', 'open Closed', ['sclosed', 'snew']],
  ];
  for (const [step, action, expected] of steps) {
    jest.clearAllMocks();
    const first = pending<{ success: true; data: { tickets: never[] } }>();
    calls.getHelpTickets.mockImplementation((query) =>
      query.filter === 'snew' ? first.thunk : answered({ success: true, data: { tickets: [] } }),
    );
    draw([{ name: 'help', params: { dairyId: 1 } }]);
    await frame();
    await frame();
    expect([step, asked()]).toEqual([step, ['snew']]);
    if (action === 'answer') await act(async () => first.resolve({ success: true, data: { tickets: [] } }));
    else fireEvent.press(screen.getByRole('tab', { name: 'Closed' }));
    await frame();
    await frame();
    expect([step, asked()]).toEqual([step, expected]);
    screen.unmount();
  }
});

it('lists that failed with nothing to show stay with a retry state, never an empty one', async () => {
  calls.getHelpTickets.mockImplementation(() => answered({ success: false }));
  const stack = await mount([{ name: 'home' }, { name: 'help', params: { dairyId: 1 } }]);
  expect(calls.getHelpTickets).toHaveBeenCalledTimes(3);
  expect(stack()).toEqual(['home', 'help']);
  expect(screen.queryByText('Record Not Found', { includeHiddenElements: true })).toBeNull();
  expect(screen.getByTestId('tickets-snew-failed')).toBeTruthy();

  calls.getHelpTickets.mockImplementation(() => answered({ success: true, data: { tickets: [] } }));
  fireEvent.press(screen.getAllByTestId('load-retry')[0]);
  await act(async () => {});
  expect(calls.getHelpTickets).toHaveBeenCalledTimes(4);
  expect(screen.getByTestId('tickets-snew-empty')).toBeTruthy();
});

it('an empty tab can be pulled to ask again', async () => {
  await mount([{ name: 'help', params: { dairyId: 1 } }]);
  const empty = screen.getByTestId('tickets-snew-empty');
  expect(calls.getHelpTickets).toHaveBeenCalledTimes(3);
  await act(async () => empty.props.refreshControl.props.onRefresh());
  expect(calls.getHelpTickets).toHaveBeenCalledTimes(4);
  expect(calls.getHelpTickets).toHaveBeenLastCalledWith({ dairyId: 1, page: 1, filter: 'snew' });
});

it('an empty tab says so; the lists reload on return only after a ticket was raised', async () => {
  const stack = await mount([
    { name: 'help', params: { dairyId: 1 } },
    { name: 'raiseAHelpTicket', params: { dairyId: 1 } },
  ]);
  expect(calls.getHelpTickets).toHaveBeenCalledTimes(3);
  expect(screen.getAllByText('Record Not Found', { includeHiddenElements: true })).toHaveLength(3);
  expect(screen.queryByTestId('loading-overlay', { includeHiddenElements: true })).toBeNull();

  const back = async () => {
    await act(async () => navigationBack());
    await act(async () => {});
  };
  await back();
  expect(stack()).toEqual(['help']);
  expect(calls.getHelpTickets).toHaveBeenCalledTimes(3);

  await flagCreateTicket('true');
  fireEvent.press(screen.getByTestId('help-raise'));
  await act(async () => {});
  await back();
  expect(calls.getHelpTickets).toHaveBeenCalledTimes(6);
  expect(await isTicketCreated()).toBe(false);
});

it('Sumit sends nothing before the titles have come, then the first complaint title', async () => {
  const titles = pending<Awaited<ReturnType<ReturnType<typeof help.getHelpTitles>>>>();
  calls.getHelpTitles.mockImplementation(() => titles.thunk);
  calls.createHelpTicket.mockImplementation(() => answered({ success: false, message: 'Refused' }));
  await mount([
    { name: 'help', params: { dairyId: 1 } },
    { name: 'raiseAHelpTicket', params: { dairyId: 1 } },
  ]);
  fireEvent.changeText(screen.getByTestId('ticket-message-input'), 'No milk');
  fireEvent.press(screen.getByTestId('ticket-send'));
  expect(calls.createHelpTicket).not.toHaveBeenCalled();

  await act(async () =>
    titles.resolve({ success: true, data: { complaints: ['no milk'], suggestions: [] } }),
  );
  fireEvent.press(screen.getByTestId('ticket-send'));
  await act(async () => {});
  expect(calls.createHelpTicket).toHaveBeenCalledWith({
    dairyId: 1,
    title: 'no milk',
    supportType: 'complaints',
    message: 'No milk',
  });
  // Refused: everything typed stays.
  expect(screen.getByTestId('ticket-message-input').props.value).toBe('No milk');
});

it('a reply goes out once until its answer, and a refused one keeps the text', async () => {
  calls.getHelpTicketComments.mockImplementation(() =>
    answered({ success: true, data: { comments: [{ id: 1, message: 'Hello', commentor_name: 'Milkman' }] } }),
  );
  const first = pending<help.WriteResult>();
  calls.createHelpTicketComment.mockImplementationOnce(() => first.thunk);
  calls.createHelpTicketComment.mockImplementationOnce(() => answered({ success: false, message: 'No' }));
  const stack = await mount([
    { name: 'help', params: { dairyId: 1 } },
    {
      name: 'helpComments',
      params: { dairyId: 1, ticketId: 5, title: 'Late', message: 'm', status: 'Open' },
    },
  ]);

  fireEvent.changeText(screen.getByTestId('reply-input'), '  Any news?  ');
  fireEvent.press(screen.getByTestId('reply-send'));
  fireEvent.press(screen.getByTestId('reply-send'));
  expect(calls.createHelpTicketComment).toHaveBeenCalledTimes(1);
  expect(calls.createHelpTicketComment).toHaveBeenCalledWith({
    dairyId: 1,
    ticketId: 5,
    message: 'Any news?',
  });

  await act(async () => first.resolve({ success: false, message: 'Closed' }));
  expect(screen.getByTestId('reply-input').props.value).toBe('  Any news?  ');
  fireEvent.press(screen.getByTestId('reply-send'));
  await act(async () => {});
  expect(calls.createHelpTicketComment).toHaveBeenCalledTimes(2);
  expect(stack()).toEqual(['help', 'helpComments']);
});

describe('a conversation without replies', () => {
  const open = (status: string) =>
    mount([
      { name: 'help', params: { dairyId: 1 } },
      { name: 'helpComments', params: { dairyId: 1, ticketId: 5, title: 'Late', message: 'm', status } },
    ]);

  it.each([
    ['an open ticket invites a reply', 'Open', en.noRepliesOpen],
    ['a closed one only says so', 'Closed', en.noRepliesClosed],
  ])('%s', async (_name, status, text) => {
    calls.getHelpTicketComments.mockImplementation(() => answered({ success: true, data: { comments: [] } }));
    await open(status);
    expect(screen.getByTestId('no-replies')).toHaveTextContent(text);
  });

  it('says nothing while the replies load, nor once some have come', async () => {
    const load = pending<unknown>();
    calls.getHelpTicketComments.mockImplementation((() => load.thunk) as never);
    await open('Open');
    expect(screen.queryByTestId('no-replies')).toBeNull();
    await act(async () =>
      load.resolve({
        success: true,
        data: { comments: [{ id: 1, message: 'On its way', commentor_name: 'M' }] },
      }),
    );
    expect(screen.queryByTestId('no-replies')).toBeNull();
    expect(screen.getByText('On its way')).toBeTruthy();
  });
});
