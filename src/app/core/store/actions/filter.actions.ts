/*
 * Builds the filter actions as classes: a subclass fixes its `type`, the base class keeps the
 * payload, and FilterActions gathers the classes for use with `new`. Set, SetRoomOnNfcScan, Clear
 * and Unset come in two forms, of which the one ending in ForFilter names its filter by
 * `filterId`. The union type at the end lets a switch on `type` narrow the payload.
 */
import { FilterOptions } from '../models/filter';
import { StoreAction } from '../store-action';

/** "Page" keeps its capital P in the first two types only. */
export enum FilterActionType {
  InitializeFilter = '[Filter Page] Initialize',
  Select = '[Filter Page] Select',
  Set = '[Filter page] Set',
  SetRoomOnNfcScan = '[Filter page] Set room on NFC scan',
  Clear = '[Filter page] Clear',
  SetForFilter = '[Filter page] Set for filter',
  SetRoomOnNfcScanForFilter = '[Filter page] Set room on NFC scan for filter',
  ClearForFilter = '[Filter page] Clear for filter',
  Unset = '[Filter page] Unset',
  UnsetForFilter = '[Filter page] Unset for filter',
  NfcTagScanned = '[Filter page] NFC tag scanned',
}

abstract class FilterAction<T extends FilterActionType, P> implements StoreAction<P> {
  /**
   * Subclasses set this as a field after super() returns, so it cannot be read yet in the base
   * constructor.
   */
  abstract readonly type: T;
  constructor(readonly payload: P) {}
}

class InitializeFilter extends FilterAction<
  FilterActionType.InitializeFilter,
  { filterId: string }
> {
  readonly type = FilterActionType.InitializeFilter;
}
class Select extends FilterAction<FilterActionType.Select, { filterId?: string }> {
  readonly type = FilterActionType.Select;
}
/**
 * Hides the built-in Set throughout this module; code here that needs the collection has to write
 * globalThis.Set.
 */
class Set extends FilterAction<FilterActionType.Set, FilterOptions> {
  readonly type = FilterActionType.Set;
}
class SetRoomOnNfcScan extends FilterAction<FilterActionType.SetRoomOnNfcScan, { room: string }> {
  readonly type = FilterActionType.SetRoomOnNfcScan;
}
class Clear extends FilterAction<FilterActionType.Clear, undefined> {
  readonly type = FilterActionType.Clear;
  /**
   * Lets callers write `new FilterActions.Clear()`; the inherited constructor would demand an
   * explicit undefined.
   */
  constructor() {
    super(undefined);
  }
}
class SetForFilter extends FilterAction<
  FilterActionType.SetForFilter,
  { filterId: string; filterOptions: FilterOptions }
> {
  readonly type = FilterActionType.SetForFilter;
}
class SetRoomOnNfcScanForFilter extends FilterAction<
  FilterActionType.SetRoomOnNfcScanForFilter,
  { filterId: string; room: string }
> {
  readonly type = FilterActionType.SetRoomOnNfcScanForFilter;
}
class ClearForFilter extends FilterAction<FilterActionType.ClearForFilter, { filterId: string }> {
  readonly type = FilterActionType.ClearForFilter;
}
class Unset extends FilterAction<FilterActionType.Unset, { key?: string }> {
  readonly type = FilterActionType.Unset;
}
class UnsetForFilter extends FilterAction<
  FilterActionType.UnsetForFilter,
  { filterId: string; key?: string }
> {
  readonly type = FilterActionType.UnsetForFilter;
}
class NfcTagScanned extends FilterAction<FilterActionType.NfcTagScanned, { room: string }> {
  readonly type = FilterActionType.NfcTagScanned;
}

/** One small action class per filter action type: `new FilterActions.SetForFilter({filterId, filterOptions})`. */
export const FilterActions = {
  InitializeFilter,
  Select,
  Set,
  SetRoomOnNfcScan,
  Clear,
  SetForFilter,
  SetRoomOnNfcScanForFilter,
  ClearForFilter,
  Unset,
  UnsetForFilter,
  NfcTagScanned,
};

/**
 * Derived from the FilterActions object, so a class joins the union by being listed there, not by
 * being declared above.
 */
export type FilterActionUnion = InstanceType<(typeof FilterActions)[keyof typeof FilterActions]>;
