/** The insurance request road. */
export class DecoratorHelper {}
