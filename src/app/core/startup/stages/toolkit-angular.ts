export { AngularDelegate } from '@ionic/angular/common';
export { IonApp } from '@ionic/angular/ion-app';
export { IonMenu } from '@ionic/angular/ion-menu';
export { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
export { IonSplitPane } from '@ionic/angular/ion-split-pane';
