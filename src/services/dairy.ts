/*
 * Dairy service calls: the customer's dashboard, the products of one category, joining a dairy
 * by token, and recording which dairy is the selected one.
 */
import { setCategaries, setDairy, setProducts } from '../state/actions';
import type { DairyRecord } from '../state/dairies';
import type { AppThunk } from '../state/store';
import { hasErrorFlag, isRecord, readRecordList, type UnknownRecord } from './body';
import { apiGet, apiPost } from './http';
import { refuseWhileOffline } from './connectivity';
import { bodyOrEmpty, report, runCall, settle, unreadableAnswer, type ResultRecord } from './result';

export const DASHBOARD_PATH = '/api/v1/buyer_customers/dashboard';
export const JOIN_DAIRY_PATH = '/api/v1/buyer_customers/join_dairy';
export const categoryProductsPath = (dairyId: number | string) =>
  `/api/v1/buyer_customers/${dairyId}/cate_products`;

type DairyId = number | string | null | undefined;

/**
 * The dashboard of one dairy, or of the server's choice when no dairy is given (the query then
 * has no `dairy_id` at all). Only status 200 counts; its categories replace the stored ones.
 */
export function getDairies({
  dairyId,
}: {
  dairyId?: DairyId;
}): AppThunk<Promise<ResultRecord<UnknownRecord>>> {
  return async (dispatch) => {
    const result = await runCall<UnknownRecord>({
      request: () => apiGet(DASHBOARD_PATH, { dairy_id: dairyId }),
      accept: 'ok',
      onAccepted: (body) => {
        dispatch(setCategaries(readRecordList(body.categories)));
      },
      failureData: false,
    });
    return result.status ? result : { status: false };
  };
}

/** Stores the selected dairy (exactly its seven fields) for every other screen. */
export function setDairyAction({
  id,
  name,
  mobileNo,
  profileImage,
  details,
  ads,
  customerName,
}: DairyRecord): AppThunk<Promise<true>> {
  return async (dispatch) => {
    dispatch(setDairy({ id, name, mobileNo, profileImage, details, ads, customerName }));
    return true;
  };
}

/** The products of one category of a dairy; the catalogue reads them from `data.products`. */
export function getProducts({
  dairyId,
  categoryId,
}: {
  dairyId: number | string;
  categoryId: number | string | null | undefined;
}): AppThunk<Promise<ResultRecord<UnknownRecord>>> {
  return (dispatch) =>
    runCall<UnknownRecord>({
      request: () => apiGet(categoryProductsPath(dairyId), { category_id: categoryId }),
      accept: 'ok',
      onAccepted: (body) => {
        if ('dairies' in body) dispatch(setProducts(readRecordList(body.dairies)));
      },
    });
}

/**
 * Joins a dairy with the token exactly as typed. A refusal the server answers with 200 and
 * `error` true is no failure of the call: it resolves false with the body, unreported, so the
 * dialog can show the server's message itself. A failed request resolves false without data.
 */
export function joinDairy({ token }: { token: string }): AppThunk<Promise<ResultRecord<UnknownRecord>>> {
  return async () => {
    if (refuseWhileOffline()) return { status: false };
    const outcome = await settle(() => apiPost(JOIN_DAIRY_PATH, { token }));
    if (!outcome.answered) {
      report(outcome.failure);
      return { status: false };
    }
    const { status } = outcome.response;
    // The join is kept: an empty 200 has nothing more to say.
    const body = bodyOrEmpty(outcome.response.data);
    if (body === undefined) {
      report(unreadableAnswer());
      return { status: false };
    }
    if (status === 200 && !hasErrorFlag(body)) return { status: true, data: body };
    return { status: false, data: body };
  };
}

/**
 * Names a dairy to the server as the one on screen, without telling the customer anything: sent
 * when an earlier dashboard request for another dairy may have reached the server last, so that
 * the server's choice for the next start is the dairy the customer saw. Its categories replace
 * the stored ones, which that earlier answer may have overwritten.
 */
export function recordShownDairy({ dairyId }: { dairyId: number }): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    const outcome = await settle(() => apiGet(DASHBOARD_PATH, { dairy_id: dairyId }));
    if (!outcome.answered || outcome.response.status !== 200 || !isRecord(outcome.response.data))
      return false;
    if (hasErrorFlag(outcome.response.data)) return false;
    dispatch(setCategaries(readRecordList(outcome.response.data.categories)));
    return true;
  };
}
