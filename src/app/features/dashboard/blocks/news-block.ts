/*
 * Shows the news items of a stream as teasers and keeps a local, writable copy of them. When a
 * teaser changes its record, newsChange leads to replace, and the updated copy flows back into
 * that teaser's input. A new state from the stream discards such local changes.
 */
import { ChangeDetectionStrategy, Component, computed, input, linkedSignal } from '@angular/core';
import { Observable } from 'rxjs';
import { NewsItem } from '../../../core/data/models/news';
import { bindStream } from '../bound-stream';
import { DashboardTile } from '../dashboard-item';
import { DashboardListBlock } from './dashboard-list-block';
import { asListState, listFace, listOf } from './list-state';
import { NewsTeaser } from './news-teaser';

/** The latest news item. */
@Component({
  selector: 'app-news-block',
  imports: [DashboardListBlock, NewsTeaser],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-dashboard-list-block [heading]="heading()" [face]="face()" [section]="section()" (retry)="bound.retry()">
      @for (item of items(); track $index) {
        <app-news-teaser [news]="item" [configured]="configured()" (newsChange)="replace($index, $event)" />
      }
    </app-dashboard-list-block>
  `,
})
export class NewsBlock {
  readonly heading = input('Letzte Neuigkeit');
  /** The company's section of this kind, which the heading opens. */
  readonly section = input<DashboardTile | null>(null);
  readonly stream = input.required<Observable<NewsItem[] | null>>();
  readonly offered = input(true);
  readonly configured = input(false);

  protected readonly bound = bindStream(this.stream);
  private readonly state = computed(() => asListState(this.bound.state()));
  /** The block's own records, so that a read mark stays until the next answer replaces them. */
  protected readonly items = linkedSignal(() => listOf(this.state()));
  protected readonly face = computed(() => listFace(this.state(), this.items().length, this.offered()));

  /**
   * Builds a new array, because the signal would not notice a change made inside the old one. With
   * items [a, b], index 1 and c it yields [a, c]; an index outside the list changes nothing. The
   * count stays the same, so the face does too.
   */
  protected replace(index: number, item: NewsItem): void {
    this.items.update((items) => items.map((current, position) => (position === index ? item : current)));
  }
}
