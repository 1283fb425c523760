/** The data fields of a model class (its methods left out): the argument of its constructor. */
export type ModelFields<T> = {
  readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};
