/** The insurance session store: token, customer record and caches. */
export class AssuranceHelper {}
