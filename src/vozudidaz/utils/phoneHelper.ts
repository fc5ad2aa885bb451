/** Contact phone blocks. */
export class PhoneHelper {}
