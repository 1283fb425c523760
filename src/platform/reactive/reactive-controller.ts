/**
 * The base of every presenter. Presenters are created by their page factory and live as long as
 * the route that holds their page; nothing initialises or closes them.
 */
export abstract class ReactiveController {}
