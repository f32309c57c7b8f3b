// The operations of the attendance view that start, run, delete and correct checks. They live in their own
// module, which fills this table when it loads; until then the view offers no such buttons.

export interface CheckActions {
  firstATCheckExecutionButtonClicked(): void;
  secondATCheckExecutionButtonClicked(): void;
  invalidateATCheckButtonClicked(index: number): void;
  resultEditButtonClicked(studentId: string): void;
  /** The student list body of a running check, drawn into its container. */
  drawStudentList(container: HTMLElement): void;
}

let actions: CheckActions | null = null;

export function provideCheckActions(a: CheckActions): void {
  actions = a;
}

export function checkActions(): CheckActions | null {
  return actions;
}
