export { ApplicationRef } from '@angular/core';
export { CommonModule } from '@angular/common';
export { BrowserModule } from '@angular/platform-browser';
