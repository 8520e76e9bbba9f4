import { Component } from '@angular/core';

@Component({
  selector: 'app-paymentinfo',
  templateUrl: 'paymentinfo.page.html',
  standalone: false,
})
export class PaymentinfoPage {}
