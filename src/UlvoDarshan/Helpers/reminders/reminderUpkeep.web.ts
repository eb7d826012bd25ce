// The web rings no reminders of its own (it keeps the calendar sheet), so it keeps none current.
export function defineReminderTask(): void {}

export function keepRemindersCurrent(): void {}
