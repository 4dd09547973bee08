// Web builds: NetInfo's keeper of the connection state, without its internet reachability checks.
// Those send a request for the page's own address every minute while online (every five seconds
// after a failure), and feed only `isInternetReachable`, which the app never reads: it follows
// `isConnected`, the browser's online state, here exactly as in NetInfo. `isInternetReachable` is
// then what the browser tells (false offline, else unknown).
import NativeInterface from '../../../node_modules/@react-native-community/netinfo/lib/module/internal/nativeInterface';
import { DEVICE_CONNECTIVITY_EVENT } from '../../../node_modules/@react-native-community/netinfo/lib/module/internal/privateTypes';

const convert = (state) =>
  typeof state.isInternetReachable === 'boolean' ? state : { ...state, isInternetReachable: null };

export default class State {
  _subscriptions = new Set();
  _latestState = null;

  constructor() {
    this._nativeEventSubscription = NativeInterface.eventEmitter.addListener(
      DEVICE_CONNECTIVITY_EVENT,
      this._handleNativeStateUpdate,
    );
    this._fetchCurrentState();
  }

  _handleNativeStateUpdate = (state) => {
    this._latestState = convert(state);
    this._subscriptions.forEach((handler) => handler(this._latestState));
  };

  _fetchCurrentState = async (requestedInterface) => {
    const state = convert(await NativeInterface.getCurrentState(requestedInterface));
    if (!requestedInterface) {
      this._latestState = state;
      this._subscriptions.forEach((handler) => handler(state));
    }
    return state;
  };

  latest = (requestedInterface) => {
    if (requestedInterface) return this._fetchCurrentState(requestedInterface);
    return this._latestState ? Promise.resolve(this._latestState) : this._fetchCurrentState();
  };

  add = (handler) => {
    this._subscriptions.add(handler);
    if (this._latestState) handler(this._latestState);
    else this.latest().then(handler);
  };

  remove = (handler) => {
    this._subscriptions.delete(handler);
  };

  tearDown = () => {
    this._nativeEventSubscription?.remove();
    this._subscriptions.clear();
  };
}
