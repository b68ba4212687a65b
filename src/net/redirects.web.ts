// A browser hides a redirect's address from script, so it follows them itself, by its own limit.
export const countsRedirects: boolean = false;
