/**
 * The base of every controller event. Two events of one class always compare equal (no field
 * takes part), and an event's text form is its type name.
 *
 * Each event class states its name itself: release builds minify class names, so
 * `constructor.name` would turn the analytics and the logs into noise.
 */
export abstract class BaseEvent {
  abstract readonly eventName: string;

  equals(other: unknown): boolean {
    return other instanceof BaseEvent && other.constructor === this.constructor;
  }

  toString(): string {
    return this.eventName;
  }
}

/** A state that defines value equality; the state stream skips a new state equal to the current. */
export interface Equatable {
  equals(other: unknown): boolean;
}

export function definesEquality(value: unknown): value is Equatable {
  return typeof value === 'object' && value !== null && typeof (value as { equals?: unknown }).equals === 'function';
}
