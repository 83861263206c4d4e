/**
 * The conditions of a list query. The server evaluates them; the client sends columns and values only,
 * so a quote, a bracket or a percent sign in a search text is just a character of the value.
 */

export type ConditionValue = string | number | boolean;

/** The column equals the value. */
export interface EqualCondition {
  operator: '=';
  value: ConditionValue;
}

/** The column contains the text. */
export interface LikeCondition {
  operator: 'like';
  value: string;
}

/** The column equals one of the values. */
export interface InCondition {
  operator: 'in';
  value: ConditionValue[];
}

/** The column is greater than the value; `prop` repeats the column where a list sends it. */
export interface GreaterCondition {
  operator: '>';
  value: number;
  prop?: string;
}

/** A date bound, under the key `beginDate` (">=") or `endDate` ("<="). */
export interface DateBoundCondition {
  operator: '>=' | '<=';
  value: string;
}

/** One inner condition of a "multi" condition: its column in `prop`. */
export type InnerCondition = { prop: string } & (
  EqualCondition | LikeCondition | InCondition | GreaterCondition
);

/** At least one of the inner conditions holds. */
export interface MultiCondition {
  operator: 'multi';
  where: InnerCondition[];
}

/** The values a named filter carries: who asks. The server builds the restriction from its own rule. */
export interface NamedFilterValues {
  user_Id: number | string | null;
  userTrueName: string | null;
}

/** A restriction the server knows by the condition's key; it carries values only. */
export interface NamedFilterCondition {
  operator: 'named';
  value: NamedFilterValues;
}

export type Condition =
  | ConditionValue
  | EqualCondition
  | LikeCondition
  | InCondition
  | GreaterCondition
  | DateBoundCondition
  | MultiCondition
  | NamedFilterCondition;

/** The `where` record: one key per condition, all of them must hold. */
export type Where = Record<string, Condition>;

export const equalTo = (value: ConditionValue): EqualCondition => ({ operator: '=', value });

export const like = (text: string): LikeCondition => ({ operator: 'like', value: text });

export const oneOf = (values: readonly ConditionValue[]): InCondition => ({
  operator: 'in',
  value: [...values],
});

export function greaterThan(value: number, prop?: string): GreaterCondition {
  return prop === undefined ? { operator: '>', value } : { operator: '>', value, prop };
}

/** One search text over several columns: a row matches when any of them contains it. */
export function likeAny(columns: readonly string[], text: string): MultiCondition {
  return { operator: 'multi', where: columns.map((prop) => ({ prop, ...like(text) })) };
}

export function namedFilter(values: NamedFilterValues): NamedFilterCondition {
  return { operator: 'named', value: { user_Id: values.user_Id, userTrueName: values.userTrueName } };
}

/** A date range: `beginDate` and `endDate` for the bounds that are set. */
export function dateRange(begin: string | null | undefined, end: string | null | undefined): Where {
  const where: Where = {};
  if (begin) where.beginDate = { operator: '>=', value: begin };
  if (end) where.endDate = { operator: '<=', value: end };
  return where;
}

/**
 * The search text to use, or null when the box is empty. Blanks around a scan do not count; a list that
 * sends the text as typed (`trim` false) counts only an empty box as none.
 */
export function searchText(text: string | null | undefined, trim = true): string | null {
  const used = trim ? (text ?? '').trim() : (text ?? '');
  return used === '' ? null : used;
}

/** -1 and "全部" mean all: no condition. */
export const ALL_KEY = -1;
export const ALL_LABEL = '全部';

/** What the filter record holds that the shared conditions read. */
export interface FilterChoices {
  searchStorage_Id: number | string;
  searchConsignor_Id: number | string;
  expressCorp_Id?: number | string;
}

/** `storage_Id`, `consignor_Id` (and `expressCorp_Id`) for each filter that is not "全部". */
export function filterConditions(choices: FilterChoices): Where {
  const where: Where = {};
  if (choices.searchStorage_Id !== ALL_KEY) where.storage_Id = choices.searchStorage_Id;
  if (choices.searchConsignor_Id !== ALL_KEY) where.consignor_Id = choices.searchConsignor_Id;
  if (choices.expressCorp_Id !== undefined && choices.expressCorp_Id !== ALL_KEY) {
    where.expressCorp_Id = choices.expressCorp_Id;
  }
  return where;
}
