import { Component } from '@angular/core';

@Component({
  selector: 'app-chat-subjects',
  templateUrl: 'chat-subjects.page.html',
  standalone: false,
})
export class ChatSubjectsPage {}
