/** The common base of every record the backend sends or receives. It carries nothing itself. */
export abstract class ApiModel {}
