import { NgModule } from '@angular/core';

/** Sign-in pages and their routes. */
@NgModule({})
export class AuthModule {}
