// react-i18next's useTranslation as the app calls it: `const { t, i18n } = useTranslation()`, no
// namespaces, no Suspense, the one instance that initReactI18next registered. The package's hook
// builds a bound t, its own state and two event subscriptions in every component that draws a
// text, and each of its lookups goes through i18next's whole resolution; the login form alone
// draws a score of them in the pass a tap on the start screen waits for. Here every component
// shares one subscription and one t per language, and a text asked for without values is
// looked up once until the language or a table changes.
import { useSyncExternalStore } from 'react';

import { getI18n } from '../../node_modules/react-i18next/dist/es/i18nInstance.js';

const listeners = new Set();
/** The instance the current answer was built for; its events are followed from then on. */
let followed;
let current;

/** The texts looked up without values, in the language they were looked up in. */
let known = new Map();
let knownLanguage;

function lookUp(instance, key, options) {
  if (options !== undefined || typeof key !== 'string') return instance.t(key, options);
  if (knownLanguage !== instance.language) {
    known = new Map();
    knownLanguage = instance.language;
  }
  if (known.has(key)) return known.get(key);
  const text = instance.t(key);
  known.set(key, text);
  return text;
}

function answerFor(instance) {
  const t = (key, options) => lookUp(instance, key, options);
  const answer = [t, instance, true];
  answer.t = t;
  answer.i18n = instance;
  answer.ready = true;
  return answer;
}

/** Before localisation is set up (never in the app): every key shows as written. */
const notReady = (() => {
  const t = (key) => (Array.isArray(key) ? key[key.length - 1] : key);
  const answer = [t, undefined, false];
  answer.t = t;
  answer.i18n = undefined;
  answer.ready = false;
  return answer;
})();

function forget() {
  known = new Map();
}

function redraw() {
  forget();
  current = followed ? answerFor(followed) : notReady;
  for (const listener of listeners) listener();
}

function follow(instance) {
  if (followed === instance) return;
  if (followed) {
    followed.off('languageChanged', redraw);
    followed.store?.off('added', forget);
    followed.store?.off('removed', forget);
  }
  followed = instance;
  forget();
  if (!instance) return;
  // A new language redraws every text; a table coming in or going only changes later lookups
  // (the package's hook redraws on neither by default).
  instance.on('languageChanged', redraw);
  instance.store?.on('added', forget);
  instance.store?.on('removed', forget);
}

function snapshot() {
  const instance = getI18n();
  if (instance !== followed || current === undefined) {
    follow(instance);
    current = instance ? answerFor(instance) : notReady;
  }
  return current;
}

function subscribe(listener) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useTranslation() {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
