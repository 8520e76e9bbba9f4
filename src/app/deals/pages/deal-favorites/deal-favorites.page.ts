import { Component } from '@angular/core';

@Component({
  selector: 'app-deal-favorites',
  templateUrl: 'deal-favorites.page.html',
  standalone: false,
})
export class DealFavorites {}
