// A sign-out the user did not ask for is explained on the sign-in choice that follows it, once.
let pending = false;

/** The next sign-in choice says that the session has ended. */
export function noteSessionEnded(): void {
  pending = true;
}

/** Whether the sign-in choice has the ended session to tell; telling it uses it up. */
export function takeSessionEndedNotice(): boolean {
  const told = pending;
  pending = false;
  return told;
}
