import type { AdSource, DairyEntry } from './dashboardAnswer';

/** The selected dairy as every screen reads it from the store. */
export interface SelectedDairy {
  id: number | null;
  name: string;
  mobileNo: string;
  profileImage: string;
  details: string;
  ads: AdSource[];
  customerName: string;
}

export const EMPTY_SELECTED_DAIRY: SelectedDairy = {
  id: null,
  name: '',
  mobileNo: '',
  profileImage: '',
  details: '',
  ads: [],
  customerName: '',
};

export function toSelectedDairy(entry: DairyEntry): SelectedDairy {
  return {
    id: entry.dairy_id,
    name: entry.dairy_name,
    mobileNo: entry.dairy_owner_mobile_no,
    profileImage: entry.logo,
    details: entry.about_dairy,
    ads: entry.ads,
    customerName: entry.customer_name,
  };
}

/** The first entry whose id is the given one, as stored; all fields empty when none matches. */
export function selectedDairyFrom(list: readonly DairyEntry[], id: number | null): SelectedDairy {
  const entry = id === null ? undefined : list.find((d) => d.dairy_id === id);
  return entry ? toSelectedDairy(entry) : EMPTY_SELECTED_DAIRY;
}
