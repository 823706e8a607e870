import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ObjectUser, ObjectUsersGroup } from '../../../core/models/object';
import { ObjectService } from '../../../core/object-service';
import { sectionTitle } from '../../../core/section-title';
import { StorageService } from '../../../core/storage-service';
import { UtilsService } from '../../../core/utils-service';
import { ContactChooser } from '../../../shared/contact-chooser/contact-chooser';
import { LoadingRow } from '../../../shared/loading-row';
import { NoDataRow } from '../../../shared/no-data-row';
import { recordsOf } from '../../../core/server-record';

/** The company's contact persons for each of the user's properties. */
@Component({
  selector: 'app-responsibility-page',
  templateUrl: './responsibility-page.html',
  styleUrl: './responsibility-page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonList,
    IonItemDivider,
    IonItem,
    IonLabel,
    IonNote,
    LoadingRow,
    NoDataRow,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResponsibilityPage {
  private readonly objectService = inject(ObjectService);
  private readonly utils = inject(UtilsService);
  private readonly router = inject(Router);
  private readonly chooser = inject(ContactChooser);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly title = sectionTitle(inject(ActivatedRoute), inject(StorageService), 'ResponsibilityPage');
  /** Null until a list is in; a failed request or an answer without a list keeps the loading row. */
  protected readonly objectUsers = signal<ObjectUsersGroup[] | null>(null);
  protected readonly nameColor = this.utils.getBackgroundColor();
  protected readonly emptyColor = this.utils.getButtonColor();

  constructor() {
    this.utils.applyStyle();
    this.getCompanyObjectsUsers();
  }

  ionViewWillEnter(): void {
    this.utils.trackView(this.router.url.split('?')[0]);
  }

  getCompanyObjectsUsers(): void {
    const request = this.objectService.getCompanyObjectsUsers().subscribe({
      next: (groups) => {
        if (Array.isArray(groups)) {
          this.objectUsers.set(recordsOf<ObjectUsersGroup>(groups));
        }
      },
      error: () => undefined,
    });
    this.destroyRef.onDestroy(() => request.unsubscribe());
  }

  showContact(user: ObjectUser): Promise<void> {
    return this.chooser.choosePerson(`${user.userFirstname} ${user.userLastname}`, user);
  }

  /** A group the server sent without its list of persons shows its headings alone; null entries are skipped. */
  protected usersOf(group: ObjectUsersGroup): ObjectUser[] {
    return recordsOf<ObjectUser>(group.objectUsers);
  }
}
