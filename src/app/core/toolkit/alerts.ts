import { AlertController } from './overlay-controllers';

/** Opens an alert; a toolkit failure is written to the console, never thrown at the screen that asked. */
export async function presentAlert(
  alertCtrl: AlertController,
  options: Parameters<AlertController['create']>[0],
): Promise<void> {
  try {
    const alert = await alertCtrl.create(options);
    await alert.present();
  } catch (error) {
    console.error(error);
  }
}
