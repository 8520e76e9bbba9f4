import { Component } from '@angular/core';

@Component({
  selector: 'app-openid-login',
  templateUrl: 'openid-login.page.html',
  standalone: false,
})
export class OpenidLoginPage {}
