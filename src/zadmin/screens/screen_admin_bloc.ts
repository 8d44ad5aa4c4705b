import { statesEqual } from '../../core/bloc';
import { AdminBloc } from '../admin_bloc';
import type { AdminState } from '../admin_state';

type Observer = (state: AdminState, repeated: boolean) => void;

/**
 * The screens' `AdminBloc`. It also reports a state equal to the current one,
 * which the bloc does not emit: a second failed ban in a row would otherwise
 * go unnoticed, and with it the remark typed for it.
 */
export class ScreenAdminBloc extends AdminBloc {
  private readonly observers = new Set<Observer>();

  observe(observer: Observer): () => void {
    this.observers.add(observer);
    return () => {
      this.observers.delete(observer);
    };
  }

  protected override emit(state: AdminState): void {
    if (!this.isClosed) {
      const repeated = statesEqual(state, this.state);
      for (const o of [...this.observers]) o(state, repeated);
    }
    super.emit(state);
  }
}
