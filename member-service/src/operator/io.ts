/** Where an operator command writes its lines: the terminal, or a test's list. */
export interface OperatorIo {
  print(line: string): void;
}
