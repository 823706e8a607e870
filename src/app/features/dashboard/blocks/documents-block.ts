/*
 * Binds a stream of documents and shows one row per document inside the shared list frame. The
 * bound state is first adjusted for a null answer, and both the rows and the face are derived from
 * that adjusted state.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { Observable } from 'rxjs';
import { DocumentList } from '../../../shared/documents/document';
import { StreamState, bindStream, loadedValue } from '../bound-stream';
import { DashboardTile } from '../dashboard-item';
import { DashboardListBlock } from './dashboard-list-block';
import { DocumentRow } from './document-row';
import { listFace } from './list-state';

/** The latest documents of every group. */
@Component({
  selector: 'app-documents-block',
  imports: [DashboardListBlock, DocumentRow],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-dashboard-list-block [heading]="heading()" [face]="face()" [section]="section()" (retry)="bound.retry()">
      @for (document of documents(); track $index) {
        <app-document-row [document]="document" />
      }
    </app-dashboard-list-block>
  `,
})
export class DocumentsBlock {
  readonly heading = input('Letzte Dokumente');
  /** The company's section of this kind, which the heading opens. */
  readonly section = input<DashboardTile | null>(null);
  readonly stream = input.required<Observable<DocumentList | null>>();
  readonly offered = input(true);

  /**
   * Receives the input signal itself, not its value: a required input cannot be read yet while the
   * fields are being initialised.
   */
  protected readonly bound = bindStream(this.stream);
  /** An answer that holds no documents record failed. */
  private readonly state = computed<StreamState<DocumentList | null>>(() => {
    const state = this.bound.state();
    // Only a loaded null is replaced; every other state passes unchanged. A record without data is
    // not a failure and gives an empty list below.
    return state.status === 'loaded' && state.value === null ? { status: 'failed' } : state;
  });
  protected readonly documents = computed(() => loadedValue(this.state())?.data ?? []);
  protected readonly face = computed(() => listFace(this.state(), this.documents().length, this.offered()));
}
