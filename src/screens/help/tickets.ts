/*
 * Reading the help desk's answers and the paging of one ticket list, as pure functions.
 */
import { isRecord, readNumber, readRecordList, readText, type UnknownRecord } from '../../services/body';
import type { TicketFilter } from '../../services/help';

export interface TicketRow {
  id: string;
  title: string;
  message: string;
  status: string;
  supportType: string;
  /** 0 when the server leaves it out. */
  commentsCount: number;
  createdAt: string;
}

export interface CommentRow {
  id: string;
  commentorName: string;
  createdAt: string;
  message: string;
}

/** The three tabs of the help screen, in order; headings are translation keys. */
export const TICKET_TABS: readonly { key: TicketFilter; label: string }[] = [
  { key: 'snew', label: 'New' },
  { key: 'sopen', label: 'Open' },
  { key: 'sclosed', label: 'Closed' },
];

/** The tab Help opens on. */
export const OPENING_TAB: TicketFilter = 'snew';

const text = (value: unknown) => readText(value) ?? '';

/** A ticket record as the list shows it; one without a usable id is dropped. */
export function readTicket(record: UnknownRecord): TicketRow | null {
  const id = readText(record.id);
  if (id === undefined || id === '') return null;
  const raw = record.comments_count;
  // Counts come as numbers or numeric text; anything else (also a missing count) shows 0.
  const count = typeof raw === 'number' || (typeof raw === 'string' && raw.trim() !== '') ? Number(raw) : 0;
  return {
    id,
    title: text(record.title),
    message: text(record.message),
    status: text(record.status),
    supportType: text(record.support_type),
    commentsCount: Number.isFinite(count) ? count : 0,
    createdAt: text(record.created_at),
  };
}

/** The next page to ask for: a whole number from 1, or null on the last page (null, 0 or missing). */
export function nextPageOf(body: unknown): number | null {
  const meta = isRecord(body) ? body.meta : undefined;
  const next = isRecord(meta) ? readNumber(meta.next_page) : undefined;
  return next !== undefined && Number.isInteger(next) && next > 0 ? next : null;
}

export function readTicketPage(body: unknown): { tickets: TicketRow[]; nextPage: number | null } {
  const records = readRecordList(isRecord(body) ? body.tickets : undefined);
  return {
    tickets: records.map(readTicket).filter((row): row is TicketRow => row !== null),
    nextPage: nextPageOf(body),
  };
}

export function readComments(body: unknown): CommentRow[] {
  const records = readRecordList(isRecord(body) ? body.comments : undefined);
  const rows: CommentRow[] = [];
  records.forEach((record, index) => {
    rows.push({
      id: readText(record.id) ?? `i${index}`,
      commentorName: text(record.commentor_name),
      createdAt: text(record.created_at),
      message: text(record.message),
    });
  });
  return rows;
}

/* Paging of one list. */

export interface TicketListState {
  tickets: TicketRow[];
  /** The page to ask for next; null once the last page has come. */
  nextPage: number | null;
  firstLoading: boolean;
  moreLoading: boolean;
  /** A first page has been answered at least once (before that, an empty list is no news). */
  answered: boolean;
  /** Counts first-page loads, so an answer overtaken by a newer first page is ignored. */
  generation: number;
  /** The words of a failed first page while nothing is known to show; else null. */
  failedText: string | null;
  /** When the kept first page shown came; null when it is fresh. */
  keptAt: number | null;
}

export const initialTicketList: TicketListState = {
  tickets: [],
  nextPage: 1,
  firstLoading: false,
  moreLoading: false,
  answered: false,
  generation: 0,
  failedText: null,
  keptAt: null,
};

export interface PageRequest {
  page: number;
  generation: number;
}

/**
 * What to ask for: the first page (unless one is already on its way), or the next page (unless
 * the last one has come or anything is loading). Null: nothing.
 */
export function pageRequest(state: TicketListState, which: 'first' | 'next'): PageRequest | null {
  if (which === 'first') {
    return state.firstLoading ? null : { page: 1, generation: state.generation + 1 };
  }
  if (state.firstLoading || state.moreLoading || state.nextPage === null || state.nextPage < 1) return null;
  return { page: state.nextPage, generation: state.generation };
}

export type TicketListAction =
  | { type: 'begin'; request: PageRequest }
  | {
      type: 'loaded';
      request: PageRequest;
      tickets: TicketRow[];
      nextPage: number | null;
      /** Set when the page is the kept one. */
      keptAt?: number | null;
    }
  | { type: 'failed'; request: PageRequest; text?: string };

export function ticketListReducer(state: TicketListState, action: TicketListAction): TicketListState {
  const { request } = action;
  switch (action.type) {
    case 'begin':
      return request.page === 1
        ? { ...state, firstLoading: true, moreLoading: false, generation: request.generation }
        : { ...state, moreLoading: true };
    case 'loaded': {
      if (request.generation !== state.generation) return state;
      let tickets = action.tickets;
      if (request.page !== 1) {
        // A ticket raised between two pages shifts the pages by one: keep each ticket once.
        const shown = new Set(state.tickets.map((t) => t.id));
        tickets = [...state.tickets, ...action.tickets.filter((t) => !shown.has(t.id))];
      }
      return {
        ...state,
        tickets,
        nextPage: action.nextPage,
        firstLoading: false,
        moreLoading: false,
        answered: state.answered || request.page === 1,
        failedText: null,
        keptAt: request.page === 1 ? (action.keptAt ?? null) : state.keptAt,
      };
    }
    case 'failed': {
      if (request.generation !== state.generation) return state;
      // Tickets already shown stay; with nothing to show, the failure is said in their place.
      const nothingShown = request.page === 1 && !state.answered;
      return {
        ...state,
        firstLoading: false,
        moreLoading: false,
        failedText: nothingShown ? (action.text ?? '') : state.failedText,
      };
    }
  }
}

/* Titles of a new ticket. */

export type SupportKind = 'complaints' | 'suggestions';

export interface TitleLists {
  complaints: string[];
  suggestions: string[];
}

/** Offered with a capital first letter; the text sent stays as received. */
export function shownTitle(title: string): string {
  return title.charAt(0).toUpperCase() + title.slice(1);
}

export function readTitleLists(body: unknown): TitleLists {
  const list = (value: unknown) =>
    Array.isArray(value) ? value.filter((t): t is string => typeof t === 'string' && t.trim() !== '') : [];
  return isRecord(body)
    ? { complaints: list(body.complaints), suggestions: list(body.suggestions) }
    : { complaints: [], suggestions: [] };
}

export interface TitleChoice {
  lists: TitleLists | null;
  kind: SupportKind;
  /** Null until the lists have come, and whenever the kind's list is empty. */
  title: string | null;
}

export const initialTitleChoice: TitleChoice = { lists: null, kind: 'complaints', title: null };

export type TitleAction =
  | { type: 'arrived'; lists: TitleLists }
  | { type: 'kind'; kind: SupportKind }
  | { type: 'title'; title: string };

const firstOf = (lists: TitleLists | null, kind: SupportKind) => lists?.[kind][0] ?? null;

/** The first title of the kind is selected when the lists arrive and on every change of kind. */
export function titleReducer(state: TitleChoice, action: TitleAction): TitleChoice {
  switch (action.type) {
    case 'arrived':
      return { ...state, lists: action.lists, title: firstOf(action.lists, state.kind) };
    case 'kind':
      return { ...state, kind: action.kind, title: firstOf(state.lists, action.kind) };
    case 'title':
      return state.lists?.[state.kind].includes(action.title) ? { ...state, title: action.title } : state;
  }
}
