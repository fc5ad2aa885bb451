/** The assistance request record and the assistance SMS text; it holds no state. */
export class AssistanceHelper {}
