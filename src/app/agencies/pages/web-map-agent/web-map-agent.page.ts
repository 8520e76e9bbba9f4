import { Component } from '@angular/core';

@Component({
  selector: 'app-web-map-agent',
  templateUrl: 'web-map-agent.page.html',
  standalone: false,
})
export class WebMapAgentPage {}
