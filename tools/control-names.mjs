// Every control and component record the app creates, by the screen that draws it.
// Language packs address controls by these names at run time, so the data check needs them too; the
// test beside this file keeps the list equal to the views.

const names = (/** @type {string} */ text) => Object.freeze(text.trim().split(/\s+/));

export const CONTROLS_BY_VIEW = Object.freeze({
  View1: names(`
    Container13 Container3 Container4 Container5 Container21 Container26 Container23 Container1 menu2
    Label5 Label6 Label7 Label8 Label9 Label10 Label19 Label20 Label21 Label22 Label14 Label15 Label18
    Label23 TabPgCont3Icn1Lbl TabPgCont3Icn2Lbl TabPgCont3Icn3Lbl TabPgCont3Icn4Lbl TabPgCont4Icn1Lbl
    TabPgCont4Icn2Lbl TabPgCont4Icn3Lbl TabPgCont4Icn4Lbl Label3 Label16 Label17 TabPgCont1Icn1Lbl
    TabPgCont1Icn2Lbl TabPgCont1Icn3Lbl TabPgCont1Icn4Lbl TabPgCont2Icn1Lbl TabPgCont2Icn2Lbl
    TabPgCont2Icn3Lbl TabPgCont2Icn4Lbl Label32 Label33 Label24 Label25 Label28 Label27 Label29 Label30
    Label31 Label34 Label35 Label36 Image10 Image3 Image14 Image31 Image32 Image34 Image1 Image4 Image5
    Image6 Image7 TabPgCont3Img4 TabPgCont3Img1 TabPgCont3Img2 TabPgCont3Img3 TabPgCont4Img1
    TabPgCont4Img2 TabPgCont4Img3 TabPgCont4Img4 Image2 image21 image22 image23 image24 image25 image26
    image27 image28 Image49 Image50 Image51 Image52 Image13 Image15 Image29 Image30 Image36 Image37
    Image38 Image35 Button11 Button7 Button8 lanb Progressbar6 Menu1 Navbar2 MediaPlayer1 Radio1
    HttpClient3 MainPgHttpClient HttpClient3a HttpClient3e Timer3 Timer2
  `),
  View2: names(`Label4 Image18 Image20 IFrame15 HttpClient2`),
  View3: names(`
    Label11 Label12 Label13 Label2 Image17 Image21 Progressbar5 HttpClient4 HttpClient5 HttpClient6
    Timer1 Timer6 Timer5
  `),
  View4: names(`Label26 Image8 Image9 IFrame1 MediaPlayer2 HttpClient7`),
  View5: names(`Label39 Image42 Image43 IFrame4 HttpClient12`),
  View8: names(`
    Label1 Image12 Image16 Button1 Button28 Button23 Input3 Input1 PhoneInput Textarea2 MsgTextarea
    HttpClient HttpClient9
  `),
  View9: names(`
    Image11 Image19 Button3 Button2 Button37 Button4 Button5 Input5 Input7 Input6 Input2 PhoneInput1
    Input4 Textarea1 Textarea3 HttpClient1
  `),
  View10: names(`Button6`),
});

/** All control names; case-sensitive (`image21` and `Image21` are two controls). */
export const CONTROL_NAMES = Object.freeze(Object.values(CONTROLS_BY_VIEW).flat());
