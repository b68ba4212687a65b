// Node and phones: the request layer follows redirects itself, so it can count them. (A phone's
// fetch follows them before the app sees any; then there is nothing left to follow.)
export const countsRedirects: boolean = true;
