// Shell start-up: the phone frame, then the app object, then the entry page.
console.log('shell')
