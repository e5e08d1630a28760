/** The delivery address record; its fields and JSON conversion are filled in with the data models. */
export class AddressInfo {}
