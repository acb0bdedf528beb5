/**
 * Who is signed in on this device now, by the backend's user id: set at sign-in and when a stored
 * sign-in is restored, cleared at sign-out. Absent while nobody is signed in, and for a sign-in
 * stored without its id. What the app keeps for a user (the unsent workouts) is kept under it.
 */
export class SignedInUser {
  id: number | undefined;
}
