/**
 * Holds a pair of twin modules (`name.ts` and `name.web.ts`, of which the bundler takes one) to
 * one shape, the interface that the `nameTypes.ts` beside them declares:
 *
 *   export type NameTwins = Twins<NameModule, typeof import('./name'), typeof import('./name.web')>;
 *
 * compiles only while each twin exports every member of the shape with its type. Callers are
 * type-checked against the device twin alone, so this is what keeps the web twin in step; a twin
 * may export more (for its tests). Each twin also types the exports it defines by the shape
 * (`export const name: NameModule['name'] = ...`), so that callers see the shape's signatures
 * rather than one twin's own.
 *
 * Declare the members of a shape as properties (`name: (a: A) => R`), not as methods
 * (`name(a: A): R`): TypeScript compares methods loosely and would let a twin that requires a
 * parameter pass for one that takes it optionally.
 */
export type Twins<Shape, Device extends Shape, Web extends Shape> = [Device, Web];
