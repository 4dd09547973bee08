import { Component, type ReactNode } from 'react';
import { Animated, Image, Platform, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { pErrorIcon, pSuccessIcon, pWarningIcon } from './images';
import { ScreenMetrics } from './metrics';
import { PlainPressable } from './PlainPressable';
import { fBold, fRegular } from './theme';

export type ResultPopupKind = 'Success' | 'Danger' | 'Warning';

export interface ResultPopupOptions {
  /** Chooses the icon and the button colour; without it there is neither. */
  type?: ResultPopupKind | (string & {});
  title?: string;
  textBody?: string;
  /** Whether the button is shown (default true). */
  button?: boolean;
  buttonText?: string;
  /** Runs when the button is pressed; without one the button hides the popup. */
  callback?: () => void;
  /** Shown in place of the kind's image. */
  icon?: ReactNode;
  /** Colour of the full-screen veil. */
  background?: string;
  autoClose?: boolean;
  /** Delay of the automatic hiding in ms; 0 turns it off, anything not positive means 5000. */
  timing?: number;
}

type Settled = Required<Omit<ResultPopupOptions, 'type' | 'callback' | 'icon' | 'timing'>> &
  Pick<ResultPopupOptions, 'type' | 'callback' | 'icon' | 'timing'>;

export const DEFAULT_AUTO_CLOSE_MS = 5000;
const DEFAULT_VEIL = 'rgba(0, 0, 0, 0.5)';
/** Where the card comes to rest, below the top of the screen. */
const CARD_REST = 100;

export const POPUP_COLOURS: Record<ResultPopupKind, string> = {
  Success: '#9fe670',
  Danger: '#F29091',
  Warning: '#fbd10d',
};

const IMAGES: Record<ResultPopupKind, ImageSourcePropType> = {
  Success: pSuccessIcon,
  Danger: pErrorIcon,
  Warning: pWarningIcon,
};

const isKind = (type: unknown): type is ResultPopupKind =>
  type === 'Success' || type === 'Danger' || type === 'Warning';

/** The options of a `show` with the defaults filled in. */
export function withDefaults(options: ResultPopupOptions): Settled {
  return {
    type: options.type,
    title: options.title ?? '',
    textBody: options.textBody ?? '',
    button: options.button ?? true,
    buttonText: options.buttonText ?? 'Ok',
    callback: options.callback,
    icon: options.icon,
    background: options.background ?? DEFAULT_VEIL,
    autoClose: options.autoClose ?? false,
    timing: options.timing,
  };
}

/** The delay of the automatic hiding, or null when the popup stays until it is hidden. */
export function autoCloseDelay(options: Pick<ResultPopupOptions, 'autoClose' | 'timing'>): number | null {
  if (!options.autoClose || options.timing === 0) return null;
  const timing = options.timing;
  return typeof timing === 'number' && timing > 0 && Number.isFinite(timing) ? timing : DEFAULT_AUTO_CLOSE_MS;
}

const useNativeDriver = Platform.OS !== 'web';

interface State {
  options: Settled;
  /** From the first `show` until a hiding has finished: only then is anything drawn. */
  active: boolean;
}

/**
 * An animated card over the whole screen with an icon by kind, a title, a text and one button.
 * Driven from anywhere through `ResultPopup.show` and `ResultPopup.hide`, which act on the popup
 * that `ResultPopupHost` mounted.
 */
export class ResultPopup extends Component<object, State> {
  /** The popup `show` and `hide` act on. */
  static popupInstance: ResultPopup | null = null;

  static show(options: ResultPopupOptions): void {
    ResultPopup.popupInstance?.start({ ...options });
  }

  static hide(): void {
    ResultPopup.popupInstance?.hidePopup();
  }

  override state: State = { options: withDefaults({}), active: false };

  private readonly veilY = new Animated.Value(ScreenMetrics.fullHeight);
  private readonly veilOpacity = new Animated.Value(0);
  private readonly cardY = new Animated.Value(ScreenMetrics.fullHeight);
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private mounted = false;
  /** The sequence running now: a hide must not be undone by the rest of a show, nor the reverse. */
  private running: Animated.CompositeAnimation | null = null;

  private run(animation: Animated.CompositeAnimation, done?: () => void): void {
    this.running?.stop();
    this.running = animation;
    animation.start(({ finished }) => {
      if (this.running === animation) this.running = null;
      if (finished) done?.();
    });
  }

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  start(options: ResultPopupOptions): void {
    if (!this.mounted) return;
    const settled = withDefaults(options);
    this.setState({ options: settled, active: true });
    this.run(
      Animated.sequence([
        Animated.timing(this.veilY, { toValue: 0, duration: 100, useNativeDriver }),
        Animated.timing(this.veilOpacity, { toValue: 1, duration: 300, useNativeDriver }),
        Animated.spring(this.cardY, { toValue: CARD_REST, bounciness: 15, useNativeDriver }),
      ]),
    );
    const delay = autoCloseDelay(settled);
    if (delay !== null) {
      // A later `show` does not cancel this one's timer.
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        this.hidePopup();
      }, delay);
      this.timers.add(timer);
    }
  }

  hidePopup(): void {
    if (!this.mounted) return;
    const { fullHeight } = ScreenMetrics;
    this.run(
      Animated.sequence([
        Animated.timing(this.cardY, { toValue: fullHeight, duration: 250, useNativeDriver }),
        Animated.timing(this.veilOpacity, { toValue: 0, duration: 300, useNativeDriver }),
        Animated.timing(this.veilY, { toValue: fullHeight, duration: 100, useNativeDriver }),
      ]),
      () => {
        if (this.mounted) this.setState({ active: false });
      },
    );
  }

  handleImage(type: unknown): ImageSourcePropType | null {
    return isKind(type) ? IMAGES[type] : null;
  }

  override render() {
    const { options, active } = this.state;
    if (!active) return null;
    const kind = isKind(options.type) ? options.type : null;
    const colour = kind ? POPUP_COLOURS[kind] : undefined;
    const image = this.handleImage(options.type);
    const onPress = options.callback ?? (() => this.hidePopup());

    return (
      <View style={styles.host} pointerEvents="box-none">
        <Animated.View
          style={[
            styles.veil,
            {
              backgroundColor: options.background || 'transparent',
              opacity: this.veilOpacity,
              transform: [{ translateY: this.veilY }],
            },
          ]}
        />
        <Animated.View
          style={[styles.card, { transform: [{ translateY: this.cardY }] }]}
          accessibilityViewIsModal
          accessibilityRole="alert"
          testID="result-popup"
        >
          <View style={styles.disc} />
          {options.icon ??
            (image ? <Image source={image} style={styles.image} resizeMode="contain" /> : null)}
          <View style={styles.content}>
            <Text style={styles.title} accessibilityRole="header" aria-level={2}>
              {options.title}
            </Text>
            <Text style={styles.body}>{options.textBody}</Text>
            {options.button ? (
              <PlainPressable
                onPress={onPress}
                accessibilityRole="button"
                accessibilityLabel={options.buttonText}
                style={[styles.button, colour ? { backgroundColor: colour, shadowColor: colour } : null]}
                testID="result-popup-button"
              >
                <Text style={styles.buttonText}>{options.buttonText}</Text>
              </PlainPressable>
            ) : (
              <Text />
            )}
          </View>
        </Animated.View>
      </View>
    );
  }
}

/** Mounts the one popup of the app and makes it the one `show` and `hide` act on. */
export function ResultPopupHost() {
  return (
    <ResultPopup
      ref={(popup) => {
        // Unmounting leaves the registration as it is.
        if (popup) ResultPopup.popupInstance = popup;
      }}
    />
  );
}

const { fullWidth, fullHeight } = ScreenMetrics;

const styles = StyleSheet.create({
  host: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    elevation: 1000,
    // The card waits below the screen: nothing may scroll to it there.
    overflow: 'hidden',
  },
  veil: { position: 'absolute', top: 0, left: 0, width: fullWidth, height: fullHeight },
  card: {
    position: 'absolute',
    top: 0,
    left: 50,
    width: fullWidth - 100,
    minHeight: 300,
    backgroundColor: '#ffffff',
    borderRadius: 30,
    alignItems: 'center',
    overflow: 'hidden',
  },
  disc: {
    position: 'absolute',
    top: -115,
    width: 230,
    height: 230,
    borderRadius: 115,
    backgroundColor: '#FBFBFB',
  },
  image: { width: 150, height: 80, marginTop: 20 },
  content: { alignItems: 'center', padding: 20 },
  title: { ...fBold, fontSize: 18, color: '#333' },
  body: { ...fRegular, textAlign: 'center', color: '#666', marginTop: 10 },
  button: {
    width: 130,
    height: 40,
    borderRadius: 20,
    marginTop: 30,
    alignItems: 'center',
    justifyContent: 'center',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.35,
    shadowRadius: 8,
    elevation: 4,
  },
  // Dark on the light fills of every kind: white on them read at 1.5:1.
  buttonText: { ...fBold, color: '#333' },
});
