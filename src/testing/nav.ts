/** Ionic's NavController: the addresses opened as a new root and forward, in order, and steps back. */
export class FakeNav {
  readonly roots: string[] = [];
  readonly forwards: string[] = [];
  backs = 0;
  readonly directions: string[] = [];

  setDirection(direction: string): void {
    this.directions.push(direction);
  }

  back(): void {
    this.backs++;
  }

  async navigateRoot(url: string): Promise<boolean> {
    this.roots.push(url);
    return true;
  }

  async navigateForward(url: string): Promise<boolean> {
    this.forwards.push(url);
    return true;
  }
}
